import { FileUtils } from "@/common/utils/file_utils";
import { type FileUploadModel, FileUploadStatus } from "@/modules/file/models/file_upload_model";
import type { CommentAttachment } from "@/modules/social/models/comment_model";

export const WAIT_FOR_UPLOADS = "Please wait for all files to be uploaded";
export const ENTER_COMMENT_TEXT = "Please enter comment text!";

export const POST_ACCENT = "#F93356";
export const POST_GREY = "#727272";

/** A file still on its way: not uploaded, or without its address or asset id. */
export const isPending = (m: FileUploadModel) =>
  m.state !== FileUploadStatus.uploaded || !m.finalUrl || !m.assetId;

const TYPES: Record<string, string> = { IMAGE: "IMG", VIDEO: "VID", CONTACT: "CON" };

/** What a comment sends of one uploaded file. */
export function commentAttachment(m: FileUploadModel): CommentAttachment {
  return {
    url: m.finalUrl,
    name: FileUtils.getFileName(m.file),
    type: TYPES[m.fileType] ?? "DOC",
    size: m.compressedFile?.size ?? 0,
    ar: m.aspectRatio,
    assetId: m.assetId,
  };
}

/** The "Post" button's colour: grey while a file is pending or the text is blank. */
export function commentPostButtonColor(files: readonly FileUploadModel[], text: string): string {
  if (files.some(isPending)) return POST_GREY;
  return text.trim() ? POST_ACCENT : POST_GREY;
}

export type CommentPostDecision =
  | { readonly kind: "busy" }
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "send"; readonly attachments: CommentAttachment[] | undefined };

/** What a tap on "Post" does: nothing while sending; the upload check comes before the text check. */
export function decideCommentPost(
  loading: boolean,
  files: readonly FileUploadModel[],
  text: string,
): CommentPostDecision {
  if (loading) return { kind: "busy" };
  if (files.some(isPending)) return { kind: "refused", message: WAIT_FOR_UPLOADS };
  if (!text.trim()) return { kind: "refused", message: ENTER_COMMENT_TEXT };
  return { kind: "send", attachments: files.length > 0 ? files.map(commentAttachment) : undefined };
}
