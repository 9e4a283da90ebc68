/*
 * Pins the address rewriting for pictures, videos and thumbnails as exact strings, so parameter
 * order and escaping count too. Addresses on the configured host are changed, and others must come
 * back as they were.
 */
import { describe, expect, it } from "vitest";
import { buildConfig } from "../../config/build_config";
import {
  createImageKitUrlThumbnailUrl,
  createTransformedImageKitUrl,
  createTransformedImageKitUrlForVideo,
  isImageKitUrl,
} from "./imagekit_url";

const IK = `https://${buildConfig.imageKitHost}`;

describe("createTransformedImageKitUrl", () => {
  // The height is taken from the rounded width: 100.5 becomes 101 and then 51, whereas 100.5 / 2 =
  // 50.25 would give 50. An existing "tr" is replaced in its place, a missing one is appended, and
  // the fragment stays last. A whole pixel ratio keeps one decimal, as in "3.0".
  it.each([
    // width, pixel ratio, aspect ratio, address, expected address
    [
      411.4,
      2.625,
      1.5,
      `${IK}/a.jpg`,
      `${IK}/a.jpg?tr=w-411%2Ch-274%2Cpr-true%2Cdpr-2.625%2Cf-webp`,
    ],
    [411.4, 1.5, 2.625, `${IK}/a.jpg`, `${IK}/a.jpg?tr=w-411%2Ch-157%2Cpr-true%2Cdpr-1.5%2Cf-webp`],
    [360, 3, 1, `${IK}/a.jpg`, `${IK}/a.jpg?tr=w-360%2Ch-360%2Cpr-true%2Cdpr-3.0%2Cf-webp`],
    // Halves round away from zero: 100.5 -> 101, 101 / 2 = 50.5 -> 51.
    [100.5, 2, 2, `${IK}/a.jpg`, `${IK}/a.jpg?tr=w-101%2Ch-51%2Cpr-true%2Cdpr-2.0%2Cf-webp`],
    [
      360,
      2,
      1,
      `${IK}/a.jpg?tr=w-10&x=a b&y=1#top`,
      `${IK}/a.jpg?tr=w-360%2Ch-360%2Cpr-true%2Cdpr-2.0%2Cf-webp&x=a+b&y=1#top`,
    ],
    // A repeated key keeps its first place and its last value; a bare key gets "=".
    [
      360,
      2,
      1,
      `${IK}/a.jpg?k=1&flag&k=2`,
      `${IK}/a.jpg?k=2&flag=&tr=w-360%2Ch-360%2Cpr-true%2Cdpr-2.0%2Cf-webp`,
    ],
    [
      360,
      2,
      1,
      `${IK}/a.jpg?q=%E2%9C%93!*`,
      `${IK}/a.jpg?q=%E2%9C%93%21%2A&tr=w-360%2Ch-360%2Cpr-true%2Cdpr-2.0%2Cf-webp`,
    ],
  ])("width %d, dpr %d, ratio %d: %s", (width, devicePixelRatio, ratio, url, expected) => {
    expect(createTransformedImageKitUrl({ width, devicePixelRatio }, url, ratio)).toBe(expected);
  });

  // Plain http, another host and empty text each rule out rewriting, even where a "tr" is already
  // present.
  it.each(["http://ik.imagekit.io/a.jpg", "https://cdn.example.com/a.jpg?tr=w-1", ""])(
    "leaves %j unchanged",
    (url) => {
      const changed = createTransformedImageKitUrl({ width: 400, devicePixelRatio: 2 }, url, 1);
      expect(changed).toBe(url);
    },
  );
});

describe("video rules", () => {
  // Android gets WebM, the other two platforms MP4. The old "tr" value is replaced as a whole
  // while "a=1" survives.
  it.each([
    ["android", `${IK}/v.mp4?tr=x&a=1`, `${IK}/v.mp4?tr=f-webm&a=1`],
    ["ios", `${IK}/v.mp4`, `${IK}/v.mp4?tr=f-mp4`],
    ["web", `${IK}/v.mp4`, `${IK}/v.mp4?tr=f-mp4`],
    ["android", "https://cdn.example.com/v.mp4", "https://cdn.example.com/v.mp4"],
  ] as const)("on %s: %s", (platform, url, expected) => {
    expect(createTransformedImageKitUrlForVideo(url, platform)).toBe(expected);
  });

  // The suffix goes at the very end of the address, after a query if there is one, not after the
  // path.
  it.each([
    [`${IK}/v.mp4`, `${IK}/v.mp4/ik-thumbnail.jpg`],
    [`${IK}/v.mp4?tr=f-mp4`, `${IK}/v.mp4?tr=f-mp4/ik-thumbnail.jpg`],
    ["https://cdn.example.com/v.mp4", "https://cdn.example.com/v.mp4"],
  ])("the thumbnail of %s is %s", (url, expected) => {
    expect(createImageKitUrlThumbnailUrl(url)).toBe(expected);
  });
});

describe("isImageKitUrl", () => {
  it.each([
    [`${IK}/a.jpg`, true],
    [`https://${buildConfig.imageKitHost.toUpperCase()}/a.jpg`, false],
    [`http://${buildConfig.imageKitHost}/a.jpg`, false],
    [`https://www.${buildConfig.imageKitHost}/a.jpg`, false],
  ])("%s -> %s", (url, expected) => {
    expect(isImageKitUrl(url)).toBe(expected);
  });
});
