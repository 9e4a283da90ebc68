/*
 * Checks the order in which the state merges its two lists and what a copy shares with its source.
 * Entries are named by list tag and priority, so "m0" is the media entry of priority 0 and a
 * merged order can be compared as plain names.
 */
import { describe, expect, it } from "vitest";
import { fileUploadModel } from "@/modules/file/models/file_upload_model";
import { FileUploadState } from "./file_upload_state";

const entries = (tag: string, priorities: number[]) =>
  priorities.map((priority) =>
    fileUploadModel({ file: new File(["x"], `${tag}${priority}.pdf`), priority }),
  );

describe("getCombinedListAccordingToPriority", () => {
  // In the second row 0 < 1 takes m0, then 1 < 1 is false, so f1 goes before m1, which is appended
  // once the files run out.
  it.each([
    { media: [0, 2], files: [1, 3], merged: ["m0", "f1", "m2", "f3"] },
    { media: [0, 1], files: [1], merged: ["m0", "f1", "m1"] },
    { media: [4], files: [4], merged: ["f4", "m4"] },
    { media: [0, 5, 6], files: [1], merged: ["m0", "f1", "m5", "m6"] },
    { media: [], files: [2, 0], merged: ["f2", "f0"] },
    // Each list is taken in its own order, even when it is not sorted.
    { media: [3, 1], files: [2], merged: ["f2", "m3", "m1"] },
    { media: [], files: [], merged: [] },
  ])("media $media with files $files gives $merged", ({ media, files, merged }) => {
    const state = new FileUploadState({
      mediaList: entries("m", media),
      fileList: entries("f", files),
    });
    const names = state.getCombinedListAccordingToPriority().map((e) => e.file.name);
    expect(names).toEqual(merged.map((n) => `${n}.pdf`));
  });

  it("copies replace one list and keep the other", () => {
    const state = new FileUploadState({ fileList: entries("f", [1]) });
    const next = state.copyWith({ mediaList: entries("m", [0]) });
    expect(next).not.toBe(state);
    // Identity, not equality: the copy must carry over the very array it was not asked to change.
    expect(next.fileList).toBe(state.fileList);
    expect(next.mediaList.map((e) => e.priority)).toEqual([0]);
  });
});
