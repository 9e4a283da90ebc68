/*
 * Tables the cases in which a camera capture is refused, with the exact message or null for each.
 * File sizes are faked by an own property that shadows the built-in getter, so a 100 MB video
 * costs no memory.
 */
import { describe, expect, it } from "vitest";
import type { FileUploadListsState } from "@/common/widgets/pickers";
import { cameraCaptureRefusal } from "./camera_capture_rules";

/** A file of the given size without holding its bytes. */
const sized = (name: string, size: number) =>
  Object.defineProperty(new File([], name), "size", { value: size });

/**
 * Builds a state with the given number of media and other files; the entries are empty objects
 * because the rule reads only the lengths.
 */
const lists = (media: number, files: number): FileUploadListsState => {
  const mediaList = new Array(media).fill({});
  const fileList = new Array(files).fill({});
  return {
    mediaList,
    fileList,
    getCombinedListAccordingToPriority: () => [...mediaList, ...fileList],
  };
};

const VIDEO_LIMIT = "Please try again with a video smaller than 100 Mb";
const photo = sized("shot.jpg", 2_000_000);

describe("cameraCaptureRefusal", () => {
  // The number before the expected result is the caller's limit. With -1 only media count, so 9
  // media and 3 files pass although they make 12; with 3 both lists count, so 1 and 2 are refused.
  it.each<[string, File, "IMAGE" | "VIDEO", FileUploadListsState, number, string | null]>([
    ["a video of exactly 100 MB", sized("clip.mp4", 104_857_600), "VIDEO", lists(0, 0), 3, null],
    ["a video one byte over", sized("clip.mp4", 104_857_601), "VIDEO", lists(0, 0), 3, VIDEO_LIMIT],
    ["a big photo", sized("shot.jpg", 204_857_601), "IMAGE", lists(0, 0), -1, null],
    ["the composer with 9 media", photo, "IMAGE", lists(9, 3), -1, null],
    [
      "the composer with 10 media and documents",
      photo,
      "IMAGE",
      lists(10, 2),
      -1,
      "Sorry we can only allow up to 10 images or videos",
    ],
    ["the comment box with 2 attachments", photo, "IMAGE", lists(1, 1), 3, null],
    [
      "the comment box with 3 attachments of any kind",
      photo,
      "IMAGE",
      lists(1, 2),
      3,
      "Sorry we can only allow up to 3 attachments",
    ],
  ])("%s", (_name, file, kind, state, limit, expected) => {
    expect(cameraCaptureRefusal(file, kind, state, limit)).toBe(expected);
  });
});
