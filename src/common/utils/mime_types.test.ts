import fullMime from "mime";
import { describe, expect, it } from "vitest";
import { CommonConstants } from "./constants";
import { mimeTypes } from "./mime_types";

describe("mimeTypes", () => {
  // Every ending a picker offers or a card may carry, and what phones record, reads as the
  // full database reads it.
  const endings = [
    ...CommonConstants.supportedFileExtensions,
    ...CommonConstants.validFileExtensions,
    ...["mov", "3gp", "webm", "m4v", "mkv", "avi", "heif", "vcf", "vcard", "pptx", "json"],
  ];

  it.each(endings)("reads .%s as the full database does", (ending) => {
    for (const name of [`a.${ending}`, `/tmp/B.${ending.toUpperCase()}`]) {
      expect(mimeTypes.getType(name)).toBe(fullMime.getType(name));
    }
  });

  it("knows the documents, contact cards and videos outside the standard table", () => {
    expect(mimeTypes.getType("sheet.xlsx")).toMatch(/spreadsheetml/);
    expect(mimeTypes.getType("card.vcf")).toBe("text/x-vcard");
    expect(mimeTypes.getType("clip.mkv")).toBe("video/x-matroska");
    expect(mimeTypes.getType("noending")).toBeNull();
  });
});
