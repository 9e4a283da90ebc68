import type { CreateFormState } from "../bloc/create_form_state";
import type { FileUploadState } from "../bloc/file_upload/file_upload_state";

/**
 * Whether back may close the composer without asking: a pristine form without media or
 * documents, or one whose post was created. Never while a submit waits for its answer.
 */
export function closesAtOnce(
  form: CreateFormState,
  uploads: Pick<FileUploadState, "mediaList" | "fileList">,
  submitting: boolean,
): boolean {
  if (submitting) return false;
  const empty = uploads.mediaList.length === 0 && uploads.fileList.length === 0;
  return (form.compare() && empty) || form.hasCreatedPost;
}
