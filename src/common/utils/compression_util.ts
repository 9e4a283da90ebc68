import { loggerNoStack } from "../logging/logger";
import { FileUtils, TEMP_FILE_PREFIX } from "./file_utils";
import { imageCodec } from "./image_codec";
import { CompressFormat, compressAndGetFile } from "./image_compressor";
import { tempDirectory } from "./temp_directory";
import {
  VideoCompressionUnsupported,
  VideoQuality,
  videoAspectRatio,
  videoCompressor,
} from "./video_compressor";

/** Kind word of a temporary file's name. */
export type TempFileKind = "IMAGE" | "VIDEO" | "FILE";

/** A photo smaller than this in width or height is uploaded as it is. */
const MIN_COMPRESSED_SIDE = 600;
export const PHOTO_COMPRESSION = Object.freeze({ minWidth: 1080, minHeight: 720, quality: 80 });
export const VIDEO_COMPRESSION = Object.freeze({
  quality: VideoQuality.medium,
  includeAudio: true,
  frameRate: 30,
});
/** Videos above this size (in MB of 1,048,576 bytes), and every MOV file, are compressed. */
const VIDEO_COMPRESSION_MB = 10;

let lastMillis = -1;
let sameMillisCount = 0;

async function copyToTemp(file: File, kind: TempFileKind): Promise<File> {
  const path = await CompressionUtil.getNewFileName(FileUtils.getExtension(file), kind);
  return tempDirectory.write(path, file, file.type);
}

/** Temporary names, compression decisions and compression of photos and videos. */
export const CompressionUtil = {
  /**
   * A fresh temporary path: "TOLVEX_TEMP", the kind, "_", the time in ms and the extension. A
   * second name in the same millisecond gets "_1", "_2", … after the time, so none is reused.
   */
  async getNewFileName(extension: string, kind: TempFileKind): Promise<string> {
    const dir = await tempDirectory.ready();
    const millis = Date.now();
    sameMillisCount = millis === lastMillis ? sameMillisCount + 1 : 0;
    lastMillis = millis;
    for (;;) {
      const suffix = sameMillisCount === 0 ? "" : `_${sameMillisCount}`;
      const path = `${dir}/${TEMP_FILE_PREFIX}${kind}_${millis}${suffix}.${extension}`;
      if (!tempDirectory.exists(path)) return path;
      sameMillisCount += 1;
    }
  },

  /** The photo output format for an extension (exact, so "PNG" gives JPEG). */
  getCompressFormat(extension: string): CompressFormat {
    switch (extension) {
      case "png":
        return CompressFormat.png;
      case "heic":
        return CompressFormat.heic;
      case "webp":
        return CompressFormat.webp;
      default:
        return CompressFormat.jpeg;
    }
  },

  /**
   * The photo to upload: a compressed copy, a plain copy for a small photo or one this browser
   * cannot decode, or null when the compressor writes nothing.
   */
  async mediaImageCompression(file: File): Promise<File | null> {
    let image: Awaited<ReturnType<typeof imageCodec.decode>>;
    try {
      image = await imageCodec.decode(file);
    } catch (error) {
      loggerNoStack.i(`picture not decodable here, uploaded unchanged ${String(error)}`);
      return copyToTemp(file, "IMAGE");
    }
    try {
      if (image.width < MIN_COMPRESSED_SIDE || image.height < MIN_COMPRESSED_SIDE) {
        return await copyToTemp(file, "IMAGE");
      }
      const extension = FileUtils.getExtension(file);
      const path = await CompressionUtil.getNewFileName(extension, "IMAGE");
      const format = CompressionUtil.getCompressFormat(extension);
      const out = await compressAndGetFile(image, path, { ...PHOTO_COMPRESSION, format });
      if (!out) return null;
      loggerNoStack.i(`compressed picture size ${out.size}`);
      loggerNoStack.i(`compressed picture path ${path}`);
      return out;
    } finally {
      imageCodec.close(image);
    }
  },

  /** A copy to upload as it is, or null when the video has to be compressed first. */
  async shouldCompressVideo(file: File): Promise<File | null> {
    const size = FileUtils.getFileSizeInMb(file);
    const extension = FileUtils.getExtension(file).toUpperCase();
    if (size < VIDEO_COMPRESSION_MB && extension !== "MOV") return copyToTemp(file, "VIDEO");
    return null;
  },

  /**
   * The video to upload: the compressed MP4 (null when the compressor gives none), or `file`
   * itself when it needs no compression or this browser cannot compress it.
   */
  async mediaVideoCompression(file: File): Promise<File | null> {
    const size = FileUtils.getFileSizeInMb(file);
    const extension = FileUtils.getExtension(file).toUpperCase();
    if (!(size > VIDEO_COMPRESSION_MB || extension === "MOV")) return file;
    let info: Awaited<ReturnType<typeof videoCompressor.compressVideo>>;
    try {
      info = await videoCompressor.compressVideo(file, VIDEO_COMPRESSION);
    } catch (error) {
      if (!(error instanceof VideoCompressionUnsupported)) throw error;
      loggerNoStack.i(`Video not compressed, uploading the original: ${error.message}`);
      return file;
    }
    loggerNoStack.i(`Compressed Video path ${info?.path ?? "null"}`);
    loggerNoStack.i(`Compressed Video size ${info?.filesize ?? "0.0"}`);
    return info?.file ?? null;
  },

  /** Width divided by height of a frame of the video. */
  getVideoAspectRatio(file: File): Promise<number> {
    return videoAspectRatio(file);
  },
};
