/*
 * Table-driven checks of the URL helpers, which judge the text alone and never parse it as a URL.
 * Each row pairs an input with its expected answer, and the media rows run one URL through three
 * predicates, so that image, video and their union are checked together.
 */
import { describe, expect, it } from "vitest";
import { getExtensionFromUrl, isUrl, isUrlImage, isUrlMedia, isUrlVideo } from "./url_utils";

describe("URL tests", () => {
  it.each([
    ["https://a.b/c", true],
    ["http://a.b/c", false],
    ["HTTPS://a.b", false],
    ["", false],
    [undefined, false],
    [" https://a.b", false],
  ])("isUrl(%s) is %s", (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });

  it.each<[string | undefined, boolean, boolean]>([
    ["https://x/a.PNG", true, false],
    ["https://x/a.jpeg", true, false],
    ["https://x/a.jpg", true, false],
    ["https://x/icon.svg", true, false],
    ["https://x/clip.MP4", false, true],
    ["https://x/live.hls", false, true],
    ["https://x/imagepng", true, false],
    ["https://x/a.png?w=10", false, false],
    ["https://x/a.gif", false, false],
    [undefined, false, false],
  ])("%s: image %s, video %s", (url, image, video) => {
    expect(isUrlImage(url)).toBe(image);
    expect(isUrlVideo(url)).toBe(video);
    expect(isUrlMedia(url)).toBe(image || video);
  });

  it.each([
    ["https://x/a.b/file.pdf", "pdf"],
    ["file.tar.gz", "gz"],
    ["noext", "noext"],
    ["ends.", "ends."],
    ["", ""],
    [undefined, undefined],
  ])("getExtensionFromUrl(%s) is %s", (url, expected) => {
    expect(getExtensionFromUrl(url)).toBe(expected);
  });
});
