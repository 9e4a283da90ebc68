/*
 * Runs `FileUtils` over small in-memory files to pin classification, size texts, aspect classes
 * and cache clearing. Log events go into an array renewed before each test, and the picture
 * decoder is replaced by spies where a test needs chosen dimensions or a failure. The cache test
 * writes to the shared temporary directory and so has to remove what clearing leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogEvent, setLogOutput } from "../logging/logger";
import { FormatException } from "../models/json_reader";
import { aspectClassOf, FileUtils } from "./file_utils";
import { imageCodec } from "./image_codec";
import { tempDirectory } from "./temp_directory";
import { heifFixture } from "./testing/heif_fixture";

const file = (name: string, size = 0) => new File([new Uint8Array(size)], name);

let lines: LogEvent[];
beforeEach(() => {
  lines = [];
  setLogOutput((e) => lines.push(e));
});
afterEach(() => {
  // Restoring the spies keeps a faked decode result or rejection from reaching the next test.
  setLogOutput(() => {});
  vi.restoreAllMocks();
});

describe("file types and names", () => {
  // The extension keeps its case while the type lookup ignores it. "README" has no dot, so
  // `lastIndexOf` gives -1 and the slice from 0 returns the whole name.
  it.each([
    // name, extension, type, media
    ["README", "README", "DOCUMENT", false],
    ["archive.tar.gz", "gz", "DOCUMENT", false],
    ["IMG.JPG", "JPG", "IMAGE", true],
    ["clip.MOV", "MOV", "VIDEO", true],
    ["holiday.heic", "heic", "IMAGE", true],
    ["contact.VCF", "VCF", "CONTACT", false],
    ["card.vcf", "vcf", "CONTACT", false],
    ["report.pdf", "pdf", "DOCUMENT", false],
    ["data.unknownext", "unknownext", "DOCUMENT", false],
  ])("%s: extension %s, type %s, media %s", (name, extension, type, media) => {
    const f = file(name);
    expect(FileUtils.getExtension(f)).toBe(extension);
    expect(FileUtils.getFileType(f)).toBe(type);
    expect(FileUtils.isFileMedia(f)).toBe(media);
    expect(FileUtils.getFileName(f)).toBe(name);
  });

  it("logs the looked-up MIME type of the photo test, null for none", () => {
    FileUtils.isFileImage(file("a.png"));
    FileUtils.isFileImage(file("README"));
    expect(lines).toEqual([
      { level: "debug", message: "mimeStr image/png" },
      { level: "debug", message: "mimeStr null" },
    ]);
  });

  it.each([
    [{ name: "clip.mp4" }, true],
    [{ name: "photo.jpg" }, false],
    [{ name: "" }, false],
    [{ name: null }, false],
    [null, false],
  ])("isPlatformFileVideo(%o) is %s", (picked, expected) => {
    expect(FileUtils.isPlatformFileVideo(picked)).toBe(expected);
  });
});

describe("size texts", () => {
  // A multiple of 1024 prints without decimals, so 1_572_864 (1.5 MB) rounds up to "2 MB"; one
  // byte past such a multiple brings back two decimals. The unit is chosen before rounding, hence
  // "1024.00 KB" for 1_048_575.
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1152, "1.13 KB"], // 1.125: a half rounds up
    [1536, "1.50 KB"],
    [1_048_575, "1024.00 KB"],
    [1_049_600, "1 MB"],
    [1_049_601, "1.00 MB"],
    [1_572_864, "2 MB"],
    [2_621_440, "3 MB"],
    [1024 ** 3, "1 GB"],
    [1024 ** 4 * 3, "3 TB"],
    [1024 ** 5, "1 PB"],
    [1024 ** 5 + 1, "1.00 PB"],
  ])("%d bytes are %s", (bytes, text) => {
    expect(FileUtils.getFileSizeFromBytesToMb(String(bytes))).toBe(text);
  });

  it("reads a file's length", () => {
    const f = file("x.bin", 1536);
    expect(FileUtils.getFileSize(f)).toBe("1.50 KB");
    expect(FileUtils.getFileSizeInMb(f)).toBeCloseTo(1536 / 1_048_576, 12);
  });

  // `Number` would accept "", "1.5" and "12e3"; these rows hold the parser to plain decimal
  // digits.
  it.each(["1.5", "abc", "", "12e3"])("a byte count of %j is a format error", (text) => {
    expect(() => FileUtils.getFileSizeFromBytesToMb(text)).toThrow(FormatException);
  });
});

describe("aspect classes", () => {
  // Pairs on either side of a limit show that each lower bound is inclusive: 1550 / 1000 = 1.55 is
  // "16_9", 1549 / 1000 = 1.549 is "4_3".
  it.each([
    [1080, 1920, "9_16"],
    [1920, 1080, "16_9"],
    [1200, 1000, "4_3"],
    [1000, 1000, "1_1"],
    [800, 1000, "3_4"],
    [1550, 1000, "16_9"],
    [1549, 1000, "4_3"],
    [1167, 1000, "4_3"],
    [1166, 1000, "1_1"],
    [875, 1000, "1_1"],
    [874, 1000, "3_4"],
    [750, 1000, "3_4"],
    [749, 1000, "9_16"],
  ])("a %d × %d photo is %s", async (width, height, expected) => {
    vi.spyOn(imageCodec, "decode").mockResolvedValue({ width, height, bitmap: {} as ImageBitmap });
    // The fake bitmap has no `close` method, so the real `close` would throw after decoding.
    vi.spyOn(imageCodec, "close").mockImplementation(() => {});
    await expect(FileUtils.getFileAspectRatioEnum(file("p.jpg"))).resolves.toBe(expected);
  });

  it("gives 9_16 for a ratio that is not a number", () => {
    // Each `>=` comparison with NaN is false, so control falls through to the last return.
    expect(aspectClassOf(Number.NaN)).toBe("9_16");
  });

  it("gives 1_1 for a file that is not media, without reading it", async () => {
    const decode = vi.spyOn(imageCodec, "decode");
    await expect(FileUtils.getFileAspectRatioEnum(file("notes.pdf"))).resolves.toBe("1_1");
    await expect(FileUtils.getFileAspectRatioEnum(file("c.vcf"))).resolves.toBe("1_1");
    expect(decode).not.toHaveBeenCalled();
  });

  // The rejected decode sends `imageRatio` to the HEIF header. One quarter turn swaps the sides:
  // 3024 / 4032 is exactly 0.75, the inclusive lower limit of "3_4".
  it.each([
    [4032, 3024, 0, "4_3"],
    [4032, 3024, 1, "3_4"],
  ])(
    "reads a %d × %d HEIC turned %d quarter(s) from its header when it cannot be decoded",
    async (w, h, turns, expected) => {
      vi.spyOn(imageCodec, "decode").mockRejectedValue(
        new DOMException("bad", "InvalidStateError"),
      );
      const heic = new File([heifFixture(w, h, turns)], "IMG_0001.HEIC");
      await expect(FileUtils.getFileAspectRatioEnum(heic)).resolves.toBe(expected);
    },
  );

  it("passes a decoding failure on for a picture without a readable header", async () => {
    const failure = new DOMException("bad", "InvalidStateError");
    vi.spyOn(imageCodec, "decode").mockRejectedValue(failure);
    // Forty zero bytes hold no "ftyp" box, so the header gives no size and the original error
    // object is rethrown, which `toBe` checks by identity.
    await expect(FileUtils.getFileAspectRatioEnum(file("broken.jpg", 40))).rejects.toBe(failure);
  });
});

describe("clearCache", () => {
  // Two steps do the deleting: the compressor clears its own videos, whose names lack the upload
  // prefix, and then paths containing `TEMP_FILE_PREFIX` go. The contact card matches neither.
  it("deletes the temporary upload files and the compressed videos, keeps contact cards, revokes URLs", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const dir = await tempDirectory.ready();
    const photo = tempDirectory.write(`${dir}/TOLVEX_TEMPIMAGE_1.jpg`, "x");
    const url = tempDirectory.objectUrl(photo);
    tempDirectory.write(`${dir}/TOLVEX_TEMPVIDEO_2.mp4`, "x");
    tempDirectory.write(`${dir}/video_compress/VID_3_1.mp4`, "x");
    tempDirectory.write(`${dir}/Asha_123_contact.vcf`, "x");
    await FileUtils.clearCache();
    expect(tempDirectory.list()).toEqual([`${dir}/Asha_123_contact.vcf`]);
    expect(revoke).toHaveBeenCalledWith(url);
    // Clearing keeps the card, so it is deleted here to leave the shared directory as it was.
    tempDirectory.delete(`${dir}/Asha_123_contact.vcf`);
  });
});
