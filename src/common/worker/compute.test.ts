import { describe, expect, it } from "vitest";
import { FormatException } from "../models/json_reader";
import { compute } from "./compute";

describe("compute", () => {
  it("decodes with the module's readers and keeps format errors as they are", async () => {
    await expect(
      compute("deserializeSearchMentionResponse", { es: 0, data: [] }),
    ).resolves.toMatchObject({
      es: "0",
      data: [],
    });
    const failure = compute("deserializeSearchMentionResponse", { data: 5 });
    await expect(failure).rejects.toBeInstanceOf(FormatException);
    await expect(failure).rejects.toMatchObject({ path: "data" });
  });
});
