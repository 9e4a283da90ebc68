/*
 * Table-driven checks of the two limit functions, one run before a picker opens and one after
 * items are chosen. Each row gives list lengths and limits, and expects either the exact refusal
 * text or null. Without a caller limit only the group's own list counts; with one, both lists
 * count together.
 */
import { describe, expect, it } from "vitest";
import type { FileUploadListsState } from "./file_picker_model";
import { type CountGroup, refusalAfterPick, refusalBeforePick } from "./pick_limits";

/**
 * Only the lengths matter here, so the entries are left undefined.
 */
const lists = (media: number, files: number): FileUploadListsState => ({
  mediaList: Array.from({ length: media }),
  fileList: Array.from({ length: files }),
  getCombinedListAccordingToPriority: () => Array.from({ length: media + files }),
});
const NONE = { maxMediaCount: 10, maxDocumentCount: 3, maxAttachment: -1 };
const COMMENT_BOX = { ...NONE, maxAttachment: 3 };
const MEDIA_FULL = "Sorry we can only allow up to 10 images or videos";
const FILES_FULL = "Sorry we can only allow up to 3 attachments";

describe("before the pick", () => {
  // A caller limit replaces the group limits: 2 media + 1 file reach 3 and refuse, while 10 media
  // pass under 12.
  it.each([
    ["media", 10, 0, NONE, MEDIA_FULL],
    ["media", 9, 3, NONE, null],
    ["files", 0, 3, NONE, FILES_FULL],
    ["files", 10, 2, NONE, null],
    ["media", 2, 1, COMMENT_BOX, FILES_FULL],
    ["files", 1, 1, COMMENT_BOX, null],
    ["media", 10, 0, { ...NONE, maxAttachment: 12 }, null],
  ] as const)("%s with %d media and %d files: %s", (group, media, files, limits, expected) => {
    expect(refusalBeforePick(group as CountGroup, lists(media, files), limits)).toBe(expected);
  });
});

describe("after the pick", () => {
  // Reaching the limit exactly is allowed: 9 + 1 = 10 passes, 9 + 2 = 11 does not.
  it.each([
    ["media", 9, 0, NONE, 1, null],
    ["media", 9, 0, NONE, 2, MEDIA_FULL],
    ["files", 0, 2, NONE, 1, null],
    ["files", 9, 2, NONE, 2, FILES_FULL],
    ["media", 1, 1, COMMENT_BOX, 1, null],
    ["media", 1, 1, COMMENT_BOX, 2, FILES_FULL],
    ["files", 1, 1, COMMENT_BOX, 2, FILES_FULL],
  ] as const)(
    "%s with %d media, %d files, %d picked: %s",
    (group, media, files, limits, picked, expected) => {
      expect(refusalAfterPick(group as CountGroup, lists(media, files), limits, picked)).toBe(
        expected,
      );
    },
  );

  it("counts media from the tap when given, unless the caller sets a limit", () => {
    expect(refusalAfterPick("media", lists(5, 0), NONE, 2, 9)).toBe(MEDIA_FULL);
    expect(refusalAfterPick("media", lists(5, 0), NONE, 2, 3)).toBeNull();
    // The 9 is ignored under a caller limit: 2 + 1 = 3 still fits.
    expect(refusalAfterPick("media", lists(2, 0), COMMENT_BOX, 1, 9)).toBeNull();
  });
});
