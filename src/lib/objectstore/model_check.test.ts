/*
 * Runs checkModel over the fixture model, which has to pass, and over copies with one field of the
 * first entity replaced, which have to be refused. The copies are built when the table of cases is
 * read, and the fixture object itself stays unchanged.
 */
import { describe, expect, it } from "vitest";
import { SchemaException } from "./errors";
import type { ModelEntity, ModelInfo } from "./model";
import { checkModel } from "./model_check";
import { fixtureInfo } from "./testing/test_fixture";

const [author, post] = fixtureInfo.entities as [ModelEntity, ModelEntity];
const withAuthor = (changed: Partial<ModelEntity>): ModelInfo => ({
  ...fixtureInfo,
  entities: [{ ...author, ...changed }, post],
});

describe("checkModel", () => {
  it("accepts a consistent model", () => {
    expect(() => checkModel(fixtureInfo)).not.toThrow();
  });

  it.each([
    ["a uid used twice", withAuthor({ id: { id: 1, uid: 2002n } }), "uid 2002"],
    ["an entity id above the last one", withAuthor({ id: { id: 3, uid: 1001n } }), "above"],
    [
      "a property uid differing from the last property uid",
      withAuthor({ lastPropertyId: { id: 3, uid: 1999n } }),
      "differs",
    ],
    ["a uid of 2^63", withAuthor({ id: { id: 1, uid: 1n << 63n } }), "invalid uid"],
    [
      "no id property",
      withAuthor({ properties: author.properties.filter((p) => p.name !== "id") }),
      "exactly one id",
    ],
  ])("refuses %s", (_, model, message) => {
    // The model is checked twice because one matcher tests either the error's class or a part of
    // its message, not both.
    expect(() => checkModel(model)).toThrow(SchemaException);
    expect(() => checkModel(model)).toThrow(message);
  });
});
