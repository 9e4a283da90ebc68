import { mimeTypes } from "@/common/utils/mime_types";
import { filePath } from "@/common/utils/temp_directory";
import type { FileUploadModel } from "@/modules/file/models/file_upload_model";

/** Types a browser has no decoder for; such a file shows a placeholder until a copy exists. */
const UNDRAWABLE = new Set(["image/heic", "image/heif", "video/quicktime"]);

/** The MIME type looked up from a file's path, or its own type. */
export function typeOf(file: File): string {
  return mimeTypes.getType(filePath(file) || file.name) ?? file.type ?? "";
}

/** A media entry is a video when its picked file's type is one. */
export const isVideoEntry = (entry: FileUploadModel): boolean =>
  typeOf(entry.file).startsWith("video/");

/** The working copy when there is one, else the picked file. */
export const shownFile = (entry: FileUploadModel): File => entry.compressedFile ?? entry.file;

/** Whether the browser can be asked to draw the file at all. */
export const canDraw = (file: File): boolean => !UNDRAWABLE.has(typeOf(file).toLowerCase());
