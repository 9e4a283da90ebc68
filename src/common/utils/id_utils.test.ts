/*
 * Pins how typed ids are split: the kind comes from the first dash, the bare id from the last.
 */
import { describe, expect, it } from "vitest";
import { getContentIdWithoutType, getCreatorTypeFromId } from "./id_utils";

describe("getCreatorTypeFromId", () => {
  // Prefixes match by exact case, and "-BR" has an empty prefix, so both fall back to "U".
  it.each([
    ["BR-42", "B"],
    ["AD-7", "A"],
    ["SY-1", "S"],
    ["US-12", "U"],
    ["XX-12", "U"],
    ["12", "U"],
    ["br-42", "U"],
    ["BR", "U"],
    ["-BR", "U"],
    ["BR-AD-1", "B"],
    [undefined, "U"],
    [null, "U"],
  ])("%s gives %s", (id, kind) => {
    expect(getCreatorTypeFromId(id)).toBe(kind);
  });
});

describe("getContentIdWithoutType", () => {
  it.each([
    ["CMT-42", "42"],
    ["US-BR-7", "7"],
    ["12", "12"],
    ["CMT-", ""],
    ["", ""],
  ])("%s gives %s", (id, bare) => {
    expect(getContentIdWithoutType(id)).toBe(bare);
  });
});
