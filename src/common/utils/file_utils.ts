import { logger } from "../logging/logger";
import { heifDimensions } from "./heif_dimensions";
import { imageCodec } from "./image_codec";
import { mimeTypes } from "./mime_types";
import { fileSizeText, sizeText } from "./size_text";

import { lastSegment, tempDirectory } from "./temp_directory";
import { videoAspectRatio, videoCompressor } from "./video_compressor";

export type FileType = "IMAGE" | "VIDEO" | "CONTACT" | "DOCUMENT";
export type AspectClass = "16_9" | "4_3" | "1_1" | "3_4" | "9_16";

/** Start of the name of every temporary file the module writes for uploads. */
export const TEMP_FILE_PREFIX = "TOLVEX_TEMP";

const K = 1024;

/** The aspect class of a width-to-height ratio; a ratio that is not a number gives "9_16". */
export function aspectClassOf(ratio: number): AspectClass {
  if (ratio >= 1.55) return "16_9";
  if (ratio >= 1.167) return "4_3";
  if (ratio >= 0.875) return "1_1";
  if (ratio >= 0.75) return "3_4";
  return "9_16";
}

const mimeOf = (name: string): string | null => mimeTypes.getType(lastSegment(name));

/** Width / height of a picture; pictures the browser cannot decode are read from their header. */
async function imageRatio(file: File): Promise<number> {
  let decoded: Awaited<ReturnType<typeof imageCodec.decode>>;
  try {
    decoded = await imageCodec.decode(file);
  } catch (error) {
    const size = await heifDimensions(file);
    if (!size) throw error;
    return size.width / size.height;
  }
  imageCodec.close(decoded);
  return decoded.width / decoded.height;
}

/** What kind of file a picked file is, its name, extension and size. */
export const FileUtils = {
  isFileImage(file: File): boolean {
    const type = mimeOf(file.name);
    logger.d(`mimeStr ${type ?? "null"}`);
    return type?.startsWith("image") ?? false;
  },

  isFileVideo(file: File): boolean {
    return mimeOf(file.name)?.startsWith("video") ?? false;
  },

  isFileMedia(file: File): boolean {
    const type = mimeOf(file.name);
    return (type?.startsWith("video") || type?.startsWith("image")) ?? false;
  },

  isFileContact(file: File): boolean {
    return FileUtils.getExtension(file).toLowerCase() === "vcf";
  },

  /** The video test for a file as the system picker gives it; false without a name. */
  isPlatformFileVideo(file: { readonly name?: string | null } | null | undefined): boolean {
    const name = file?.name;
    if (!name) return false;
    return mimeOf(name)?.startsWith("video") ?? false;
  },

  getFileType(file: File): FileType {
    if (FileUtils.isFileImage(file)) return "IMAGE";
    if (FileUtils.isFileVideo(file)) return "VIDEO";
    if (FileUtils.isFileContact(file)) return "CONTACT";
    return "DOCUMENT";
  },

  getFileName(file: File): string {
    return lastSegment(file.name);
  },

  /** The text after the name's last "."; the whole name when it has none. */
  getExtension(file: File): string {
    const name = lastSegment(file.name);
    return name.slice(name.lastIndexOf(".") + 1);
  },

  getFileSizeInMb(file: File): number {
    return file.size / (K * K);
  },

  getFileSize(file: File): string {
    return sizeText(file.size);
  },

  /** The size text of a byte count given as a whole number in decimal. */
  getFileSizeFromBytesToMb(bytes: string): string {
    return fileSizeText(bytes);
  },

  /** The aspect class of a photo or video; "1_1" for any other file. Decoding failures pass on. */
  async getFileAspectRatioEnum(file: File): Promise<AspectClass> {
    if (!FileUtils.isFileMedia(file)) return "1_1";
    const ratio = FileUtils.isFileImage(file)
      ? await imageRatio(file)
      : await videoAspectRatio(file);
    return aspectClassOf(ratio);
  },

  /** Deletes the module's temporary files; failures are ignored. */
  async clearCache(): Promise<void> {
    await videoCompressor.deleteAllCache().catch(() => {});
    await tempDirectory.ready();
    for (const path of tempDirectory.list()) {
      if (path.includes(TEMP_FILE_PREFIX)) {
        try {
          tempDirectory.delete(path);
        } catch {
          // A failed deletion leaves the file; nothing else depends on it.
        }
      }
    }
  },
};
