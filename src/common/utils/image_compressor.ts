import { type DecodedImage, imageCodec } from "./image_codec";
import { tempDirectory } from "./temp_directory";

export enum CompressFormat {
  jpeg = "jpeg",
  png = "png",
  heic = "heic",
  webp = "webp",
}

export interface ImageCompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 100. */
  readonly quality: number;
  readonly format: CompressFormat;
}

const MIME_TYPES: Record<CompressFormat, string> = {
  [CompressFormat.jpeg]: "image/jpeg",
  [CompressFormat.png]: "image/png",
  [CompressFormat.heic]: "image/heic",
  [CompressFormat.webp]: "image/webp",
};

/**
 * Output size: shrunk until the width reaches `minWidth` or the height reaches `minHeight`,
 * whichever comes first, keeping the shape; never enlarged.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
}

/**
 * Re-encodes a decoded picture and writes it at `targetPath`: no rotation beyond the file's own
 * orientation (applied at decoding), no metadata kept, every pixel sampled. Null when the browser
 * cannot write the requested format.
 */
export async function compressAndGetFile(
  image: DecodedImage,
  targetPath: string,
  options: ImageCompressOptions,
): Promise<File | null> {
  const size = compressedSize(image.width, image.height, options.minWidth, options.minHeight);
  const type = MIME_TYPES[options.format];
  const blob = await imageCodec.encode(image, size.width, size.height, type, options.quality / 100);
  if (!blob) return null;
  return tempDirectory.write(targetPath, blob, type);
}
