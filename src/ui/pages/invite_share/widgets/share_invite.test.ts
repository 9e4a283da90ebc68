// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { SAVED_AND_COPIED, shareInvite } from "./share_invite";

/**
 * The download case expects this name again as the link's download attribute.
 */
const file = new File([new Uint8Array([137, 80, 78, 71])], "TOLVEX_TEMPIMAGE_1.png", {
  type: "image/png",
});

// The click spy sits on a prototype shared by every anchor, so it must be undone after each test.
afterEach(() => vi.restoreAllMocks());

describe("sharing the invite card", () => {
  // toHaveBeenCalledWith compares the whole object, so text under the wrong key fails the row.
  it.each([
    ["on iOS the text is the share's title", true, { files: [file], title: "Hi" }],
    ["elsewhere it is the share's text", false, { files: [file], text: "Hi" }],
  ])("%s", async (_, isIos, data) => {
    const share = vi.fn(async () => {});
    const nav = { share, canShare: () => true } as unknown as Navigator;
    await shareInvite({ file, text: "Hi", isIos }, nav);
    expect(share).toHaveBeenCalledWith(data);
  });

  it("without a share sheet for files, downloads the picture and copies the text", async () => {
    const clicked: string[] = [];
    // Records the file name instead of following the link. It has to be a function expression,
    // because an arrow function would not receive the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    // Assigned rather than spied on, since jsdom does not provide the object URL functions and a
    // spy needs an existing method.
    URL.createObjectURL = vi.fn(() => "blob:card");
    URL.revokeObjectURL = vi.fn();
    const writeText = vi.fn(async () => {});
    const nav = {
      share: vi.fn(),
      // share exists here, so it is the refusal of files alone that leads to the download.
      canShare: () => false,
      clipboard: { writeText },
    } as unknown as Navigator;
    await shareInvite({ file, text: "Hi", isIos: false }, nav);
    expect(clicked).toEqual(["TOLVEX_TEMPIMAGE_1.png"]);
    expect(writeText).toHaveBeenCalledWith("Hi");
    expect(nav.share).not.toHaveBeenCalled();
    expect(snackbarStore.announcement).toBe(`Success message: ${SAVED_AND_COPIED}`);
  });
});
