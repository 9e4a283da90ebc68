/*
 * Checks the preview's pure rules without rendering: when a drag closes the page, how far a
 * picture may be zoomed, and which result the opener gets.
 */
import { describe, expect, it } from "vitest";
import { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import { maxZoom } from "../widgets/zoom_scale";
import { previewResult } from "./preview_exit";
import { dismisses } from "./use_drag_dismiss";

describe("drag to close", () => {
  // With a height of 800 the limit is 200, so 150 stays and 201 closes in either direction. Speed
  // counts only downwards: 1500 px/s exceeds the limit of 1000, -1500 does not.
  it.each([
    ["a short drag down", 150, 800, 0, false],
    ["past a quarter, down", 201, 800, 0, true],
    ["past a quarter, up", -201, 800, 0, true],
    ["short but flung down", 60, 800, 1500, true],
    ["short and flung up", -60, 800, -1500, false],
  ])("%s: closes %s", (_, offset, height, velocity, closes) => {
    expect(dismisses(offset, height, velocity)).toBe(closes);
  });
});

describe("the largest zoom", () => {
  // For the wide picture the scales are 390/1600 = 0.244 and 700/900 = 0.778, so the largest zoom
  // is 2 × 0.778 / 0.244, about 6.38.
  it.each([
    ["a wide picture in a tall box", { width: 1600, height: 900 }, { width: 390, height: 700 }],
    ["a tall picture in a wide box", { width: 900, height: 1600 }, { width: 390, height: 219 }],
  ])("is twice the covering scale, for %s", (_, image, box) => {
    const contain = Math.min(box.width / image.width, box.height / image.height);
    const cover = Math.max(box.width / image.width, box.height / image.height);
    expect(maxZoom(image, box)).toBeCloseTo((2 * cover) / contain);
  });

  it("is 2 while a size is unknown", () => {
    expect(maxZoom({ width: 0, height: 0 }, { width: 390, height: 219 })).toBe(2);
  });
});

describe("what the preview closes with", () => {
  const card = {} as never;

  it("passes on a comment added on the post's page, with its card", () => {
    // The reaction is unchanged here, so isUpdated can come only from the visit's own result.
    const detail = new FeedExitScreenModel(true, false, true, card);
    expect(previewResult(false, detail)).toMatchObject({
      isUpdated: true,
      isRemoved: false,
      isCommentsUpdated: true,
      feedViewModel: card,
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])("without a visit, reaction changed %s gives isUpdated %s", (changed, updated) => {
    expect(previewResult(changed, undefined)).toMatchObject({
      isUpdated: updated,
      isRemoved: false,
      isCommentsUpdated: false,
    });
  });
});
