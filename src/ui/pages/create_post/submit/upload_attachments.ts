import { mimeTypes } from "@/common/utils/mime_types";
import { filePath, lastSegment } from "@/common/utils/temp_directory";
import type { Attachment } from "@/modules/create/models/erp_commons";
import { type FileUploadModel, FileUploadStatus } from "@/modules/file/models/file_upload_model";

/** Uploaded, with a final address and an aspect class: the file can go into a post. */
export function isUploadReady(entry: FileUploadModel): boolean {
  return entry.state === FileUploadStatus.uploaded && !!entry.finalUrl && !!entry.aspectRatio;
}

export const allUploadsReady = (list: readonly FileUploadModel[]): boolean =>
  list.every(isUploadReady);

/** The file that was uploaded: the working copy when there is one. */
const uploadedFile = (entry: FileUploadModel): File => entry.compressedFile ?? entry.file;

/** "VIDEO" when the uploaded file's path names a video type, else "IMAGE". */
function mediaType(entry: FileUploadModel): "IMAGE" | "VIDEO" {
  const type = mimeTypes.getType(lastSegment(filePath(uploadedFile(entry))));
  return type?.startsWith("video") ? "VIDEO" : "IMAGE";
}

/** The attachment of one ready entry, of the given type. */
export function attachmentOf(entry: FileUploadModel, type: Attachment["type"]): Attachment {
  return {
    key: entry.finalUrl ?? "",
    name: lastSegment(filePath(entry.file)),
    type,
    size: uploadedFile(entry).size,
    aspectRatio: entry.aspectRatio ?? "",
  };
}

/** One attachment per photo or video, in list order; undefined while any is not ready. */
export function mediaAttachments(list: readonly FileUploadModel[]): Attachment[] | undefined {
  return allUploadsReady(list) ? list.map((e) => attachmentOf(e, mediaType(e))) : undefined;
}

/** One "DOCUMENT" attachment per document or contact card; undefined while any is not ready. */
export function documentAttachments(list: readonly FileUploadModel[]): Attachment[] | undefined {
  return allUploadsReady(list) ? list.map((e) => attachmentOf(e, "DOCUMENT")) : undefined;
}
