/*
 * Checks how temporary names are formed, when photos and videos are copied or compressed, and how
 * the compressor refuses work. Codec and compressor calls are replaced by spies, so the size and
 * extension decisions run without real media; only the last group calls the real compressor. Info
 * log lines are collected in an array renewed before each test, which lets tests compare the log
 * exactly. After each test the spies are removed and the cached files cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateError } from "../../lib/bloc";
import { setLogOutput } from "../logging/logger";
import { CompressionUtil } from "./compression_util";
import { FileUtils } from "./file_utils";
import { imageCodec } from "./image_codec";
import { CompressFormat } from "./image_compressor";
import { tempDirectory } from "./temp_directory";
import { VideoCompressionUnsupported, VideoQuality, videoCompressor } from "./video_compressor";

/**
 * The same unit as the utility's limit, so 10 * MB is exactly the boundary and one byte either
 * side crosses it.
 */
const MB = 1_048_576;
/**
 * The content is zero bytes and the type is empty unless given, so most cases depend on the
 * extension in the name.
 */
const file = (name: string, size = 4, type = "") =>
  new File([new Uint8Array(size)], name, { type });

let infoLines: string[];
beforeEach(() => {
  infoLines = [];
  // The callback reads the variable at call time, so it fills the current test's array. Messages
  // of other levels are dropped and cannot disturb the exact comparisons.
  setLogOutput((e) => {
    if (e.level === "info") infoLines.push(String(e.message));
  });
});
afterEach(async () => {
  setLogOutput(() => {});
  vi.restoreAllMocks();
  await FileUtils.clearCache();
});

describe("getNewFileName", () => {
  it("joins the directory, prefix, kind, time and extension with its case kept", async () => {
    // The utility remembers the last millisecond it used across tests, so each test here fixes its
    // own; repeating the previous one would add a suffix such as "_1".
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_123);
    await expect(CompressionUtil.getNewFileName("JPG", "IMAGE")).resolves.toBe(
      "/tmp/TOLVEX_TEMPIMAGE_1700000000123.JPG",
    );
  });

  it("gives distinct names within one millisecond, each keeping its start and extension", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_999);
    // All three calls start before any is awaited. They still read the clock and raise the counter
    // one after another, giving no suffix, then "_1", then "_2".
    const names = await Promise.all([
      CompressionUtil.getNewFileName("jpg", "IMAGE"),
      CompressionUtil.getNewFileName("jpg", "IMAGE"),
      CompressionUtil.getNewFileName("jpg", "IMAGE"),
    ]);
    expect(new Set(names).size).toBe(3);
    for (const name of names)
      expect(name).toMatch(/^\/tmp\/TOLVEX_TEMPIMAGE_1700000000999(_\d+)?\.jpg$/);
  });

  it("does not hand out a name already written in the directory", async () => {
    const now = vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_500);
    const first = await CompressionUtil.getNewFileName("png", "FILE");
    // Only a written file makes the name count as taken. The call at ...501 resets the counter, so
    // back at ...500 it starts at 0 again and the existence check alone forces "_1".
    tempDirectory.write(first, "x");
    now.mockReturnValue(1_700_000_000_501);
    await CompressionUtil.getNewFileName("png", "FILE");
    now.mockReturnValue(1_700_000_000_500); // the clock stepped back
    await expect(CompressionUtil.getNewFileName("png", "FILE")).resolves.not.toBe(first);
  });
});

it.each([
  ["png", CompressFormat.png],
  ["heic", CompressFormat.heic],
  ["webp", CompressFormat.webp],
  ["jpg", CompressFormat.jpeg],
  ["JPG", CompressFormat.jpeg],
  ["PNG", CompressFormat.jpeg],
  ["gif", CompressFormat.jpeg],
])("getCompressFormat(%s) is %s", (extension, format) => {
  // Matching is by exact case: "png" gives PNG, while "PNG" falls to the default with "gif".
  expect(CompressionUtil.getCompressFormat(extension)).toBe(format);
});

describe("mediaImageCompression", () => {
  // Fakes a decoded picture of the given size. The bitmap is an empty object, so closing is
  // replaced as well. The encode spy is returned so that a test can inspect its arguments or
  // change its result.
  const decodesAs = (width: number, height: number) => {
    vi.spyOn(imageCodec, "decode").mockResolvedValue({ width, height, bitmap: {} as ImageBitmap });
    vi.spyOn(imageCodec, "close").mockImplementation(() => {});
    return vi
      .spyOn(imageCodec, "encode")
      .mockImplementation(async (_i, _w, _h, type) => new Blob(["small"], { type }));
  };

  // One side below 600 is enough to skip compression, whichever side it is; the 600 × 600 row of
  // the next table shows that 600 itself is compressed.
  it.each([
    [599, 4000],
    [4000, 599],
  ])("copies a %d × %d photo unchanged", async (width, height) => {
    const encode = decodesAs(width, height);
    const source = file("IMG.JPG", 300, "image/jpeg");
    const out = (await CompressionUtil.mediaImageCompression(source))!;
    expect(encode).not.toHaveBeenCalled();
    expect(out.name).toMatch(/^TOLVEX_TEMPIMAGE_\d+(_\d+)?\.JPG$/);
    expect(out.size).toBe(300);
    // The returned file is the stored object itself, so its name must lead back to its temporary
    // path.
    expect(tempDirectory.get(`/tmp/${out.name}`)).toBe(out);
  });

  // The sizes fit a scale of the larger of 1080 / width and 720 / height, never above 1. For 4000
  // × 1000 that is max(0.27, 0.72), giving 2880 × 720; 600 × 600 would need 1.8 and so keeps its
  // size.
  it.each([
    ["IMG.JPG", 2000, 1500, 1080, 810, "image/jpeg"],
    ["pic.png", 1500, 2000, 1080, 1440, "image/png"],
    ["pic.webp", 600, 600, 600, 600, "image/webp"],
    ["wide.jpg", 4000, 1000, 2880, 720, "image/jpeg"],
  ])(
    "compresses %s of %d × %d to %d × %d as %s at quality 0.8",
    async (name, w, h, outW, outH, type) => {
      const encode = decodesAs(w, h);
      const out = (await CompressionUtil.mediaImageCompression(file(name, 900)))!;
      // The quality setting of 80 reaches the encoder as the fraction 0.8.
      expect(encode).toHaveBeenCalledWith(expect.anything(), outW, outH, type, 0.8);
      expect(out.type).toBe(type);
      expect(out.name.endsWith(name.slice(name.lastIndexOf(".")))).toBe(true);
      expect(infoLines).toEqual([
        `compressed picture size ${out.size}`,
        `compressed picture path /tmp/${out.name}`,
      ]);
    },
  );

  it("gives nothing when the browser cannot write the format", async () => {
    // This replaces the encode result set up by the helper, so decoding succeeds and only writing
    // fails.
    decodesAs(2000, 1500).mockResolvedValue(null);
    await expect(CompressionUtil.mediaImageCompression(file("a.heic", 900))).resolves.toBeNull();
  });

  it("passes a picture the browser cannot decode through unchanged, with a log line", async () => {
    // Unlike a failed write, a failed decode still yields an upload: the 777 bytes are copied
    // under a temporary name with the extension's case kept.
    vi.spyOn(imageCodec, "decode").mockRejectedValue(new DOMException("no", "EncodingError"));
    const out = (await CompressionUtil.mediaImageCompression(file("IMG_1.HEIC", 777)))!;
    expect(out.size).toBe(777);
    expect(out.name).toMatch(/^TOLVEX_TEMPIMAGE_\d+(_\d+)?\.HEIC$/);
    expect(infoLines).toHaveLength(1);
    expect(infoLines[0]).toMatch(/^picture not decodable here, uploaded unchanged/);
  });
});

describe("video decisions", () => {
  const compressed = new File(["mp4"], "VID_1_1.mp4", { type: "video/mp4" });
  const compress = () =>
    vi.spyOn(videoCompressor, "compressVideo").mockResolvedValue({
      path: "/tmp/video_compress/VID_1_1.mp4",
      filesize: 3,
      file: compressed,
    });

  // A copy needs a size strictly below 10 MB and compression one strictly above it, so a file of
  // exactly 10 MB gets neither and comes back as picked. MOV skips the size test in either letter
  // case.
  it.each([
    // name, bytes, copied by shouldCompressVideo, compressed by mediaVideoCompression
    ["a.mp4", 10 * MB - 1, true, false],
    ["a.mp4", 10 * MB, false, false],
    ["a.mp4", 10 * MB + 1, false, true],
    ["a.mov", 1 * MB, false, true],
    ["a.MOV", 1 * MB, false, true],
  ])("%s of %d bytes: copied %s, compressed %s", async (name, bytes, copied, compresses) => {
    const spy = compress();
    const picked = file(name, bytes);
    const copy = await CompressionUtil.shouldCompressVideo(picked);
    if (copied) {
      expect(copy?.name).toMatch(
        new RegExp(`^TOLVEX_TEMPVIDEO_\\d+(_\\d+)?\\.${name.split(".")[1]}$`),
      );
      expect(copy?.size).toBe(bytes);
    } else {
      expect(copy).toBeNull();
    }
    const out = await CompressionUtil.mediaVideoCompression(picked);
    // Identity matters here: without compression the caller gets the picked file itself, not a
    // temporary copy.
    expect(out).toBe(compresses ? compressed : picked);
    expect(spy).toHaveBeenCalledTimes(compresses ? 1 : 0);
  });

  it("asks for medium quality, audio kept, 30 frames a second, the whole clip, and logs the result", async () => {
    const spy = compress();
    // The file has only 4 bytes, so the MOV extension alone triggers the compression.
    await CompressionUtil.mediaVideoCompression(file("a.mov"));
    expect(spy.mock.calls[0]?.[1]).toEqual({
      quality: VideoQuality.medium,
      includeAudio: true,
      frameRate: 30,
    });
    expect(infoLines).toEqual([
      "Compressed Video path /tmp/video_compress/VID_1_1.mp4",
      "Compressed Video size 3",
    ]);
  });

  it("gives nothing when the compressor gives no result", async () => {
    vi.spyOn(videoCompressor, "compressVideo").mockResolvedValue(null);
    await expect(CompressionUtil.mediaVideoCompression(file("a.mov"))).resolves.toBeNull();
    // A missing result is still logged, with "null" and "0.0" standing in for the path and size.
    expect(infoLines).toEqual(["Compressed Video path null", "Compressed Video size 0.0"]);
  });

  it("uses the original with a log line where the browser cannot compress", async () => {
    vi.spyOn(videoCompressor, "compressVideo").mockRejectedValue(
      new VideoCompressionUnsupported("This browser has no video encoder"),
    );
    const picked = file("a.mov");
    await expect(CompressionUtil.mediaVideoCompression(picked)).resolves.toBe(picked);
    expect(infoLines).toEqual([
      "Video not compressed, uploading the original: This browser has no video encoder",
    ]);
  });

  it("passes on the refusal of a second compression", async () => {
    // Only the unsupported error is turned into a fallback to the original; any other error must
    // reach the caller.
    vi.spyOn(videoCompressor, "compressVideo").mockRejectedValue(new StateError("busy"));
    await expect(CompressionUtil.mediaVideoCompression(file("a.mov"))).rejects.toThrow(StateError);
  });
});

describe("VideoCompressor without WebCodecs", () => {
  it("refuses as unsupported and can run again afterwards", async () => {
    // A precondition of this group: with an encoder present, the refusals expected below would not
    // be certain.
    expect(typeof VideoEncoder).toBe("undefined");
    const settings = { quality: VideoQuality.medium, includeAudio: true, frameRate: 30 };
    await expect(videoCompressor.compressVideo(file("a.mov"), settings)).rejects.toThrow(
      VideoCompressionUnsupported,
    );
    // The busy state must end on failure too, or later calls would be refused with StateError.
    expect(videoCompressor.isCompressing).toBe(false);
  });

  it("refuses a second compression while one runs", async () => {
    const settings = { quality: VideoQuality.medium, includeAudio: true, frameRate: 30 };
    // Deliberately not awaited, so that it is still running when the second call arrives.
    const first = videoCompressor.compressVideo(file("a.mov"), settings);
    await expect(videoCompressor.compressVideo(file("b.mov"), settings)).rejects.toThrow(
      StateError,
    );
    // The first run ends with its own error, untouched by the refused second call.
    await expect(first).rejects.toThrow(VideoCompressionUnsupported);
  });
});
