/*
 * Checks which options the picker platform passes to the file input and how it treats a captured
 * video's length. The file input and the duration reader are mocked, so no browser chooser opens
 * and no real video is decoded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonUtils } from "../../utils/common_utils";
import { pickerPlatform } from "./picker_platform";

/**
 * Hoisted because the `vi.mock` factories run before this file's ordinary top-level constants
 * exist.
 */
const mocks = vi.hoisted(() => ({ openFileInput: vi.fn(), videoDuration: vi.fn() }));
vi.mock("./file_input", () => ({ openFileInput: mocks.openFileInput }));
vi.mock("../../utils/video_compressor", async (original) => ({
  ...(await original<object>()),
  videoDuration: mocks.videoDuration,
}));

// Removes the snackbar spy after each test, so one row's messages can't count in the next.
afterEach(() => vi.restoreAllMocks());

describe("pickerPlatform", () => {
  it.each([
    ["image", "image/*"],
    ["video", "video/*"],
    ["media", "image/*,video/*"],
    ["document", ".pdf,.docx"],
  ] as const)("opens the %s chooser with accept %s", async (kind, accept) => {
    // Null stands for a closed chooser; only the options passed matter here.
    mocks.openFileInput.mockResolvedValue(null);
    await pickerPlatform.pickFiles(kind, { multiple: true, extensions: ["pdf", "docx"] });
    expect(mocks.openFileInput).toHaveBeenLastCalledWith({ accept, multiple: true });
  });

  it("takes a photo with the rear camera", async () => {
    const photo = new File(["x"], "cam.jpg");
    mocks.openFileInput.mockResolvedValue([photo]);
    await expect(pickerPlatform.captureImage()).resolves.toBe(photo);
    expect(mocks.openFileInput).toHaveBeenLastCalledWith({
      accept: "image/*",
      capture: "environment",
    });
  });

  // The limit is inclusive: 180 passes and 180.5 is refused. An unknown duration (null) is
  // accepted too.
  it.each([
    [180, true],
    [null, true],
    [180.5, false],
  ])("a captured video of %s s is accepted: %s", async (seconds, accepted) => {
    const shown = vi.spyOn(CommonUtils, "showErrorSnackBar").mockImplementation(() => {});
    const video = new File(["x"], "cam.mp4");
    mocks.openFileInput.mockResolvedValue([video]);
    mocks.videoDuration.mockResolvedValue(seconds);
    await expect(pickerPlatform.captureVideo()).resolves.toBe(accepted ? video : null);
    expect(mocks.openFileInput).toHaveBeenLastCalledWith({
      accept: "video/*",
      capture: "environment",
    });
    // A refusal must show exactly one message, an accepted video none.
    expect(shown.mock.calls).toEqual(
      accepted ? [] : [["Please try again with a video of up to 180 seconds"]],
    );
  });
});
