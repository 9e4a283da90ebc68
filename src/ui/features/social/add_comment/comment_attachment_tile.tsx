/*
 * Draws one attached file as a list item and routes its actions, retry and delete, to the upload
 * cubit. It holds no state of its own: icon, overlay and labels follow from the entry passed in.
 */
import { FileUtils } from "@/common/utils/file_utils";
import { filePath } from "@/common/utils/temp_directory";
import type { FileUploadModel } from "@/modules/file/models/file_upload_model";
import { UploadStateOverlay } from "@/ui/features/attachments";
import type { FileUploadCubit } from "@/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import { CommentFileIcon } from "../comments/comment_file_icon";
import styles from "./add_comment_widget.module.css";

/** One attached file of the comment box: its icon, its upload state and a remove button. */
export function CommentAttachmentTile({
  entry,
  cubit,
}: {
  entry: FileUploadModel;
  cubit: FileUploadCubit;
}) {
  const name = FileUtils.getFileName(entry.file);
  // The cubit gets the entry's parts rather than the entry itself, and void discards what retry
  // returns, so the outcome can show here only through a new entry.state.
  const retry = () =>
    void cubit.retry(entry.file, entry.compressedFile, entry.fileType, entry.aspectRatio);
  // The preview prefers the compressed file, but name and extension come from the original. An
  // image passes no name to its icon, though the overlay and the remove label still use it.
  return (
    <li className={styles.tile}>
      <CommentFileIcon
        url={filePath(entry.compressedFile ?? entry.file)}
        type={entry.fileType}
        extension={FileUtils.getExtension(entry.file)}
        name={entry.fileType === "IMAGE" ? undefined : name}
        backgroundColor="#F5F5F7"
        size={48}
        horizontalMargin={0}
        playIconSize={20}
      />
      <UploadStateOverlay state={entry.state} name={name} onRetry={retry} />
      <button
        type="button"
        className={styles.remove}
        aria-label={`Remove ${name}`}
        onClick={() => cubit.deleteFile(entry)}
      >
        <svg viewBox="0 0 16 16" aria-hidden="true" focusable="false">
          <circle cx="8" cy="8" r="8" fill="#1D1D1D" />
          <path d="m5.5 5.5 5 5m0-5-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
        </svg>
      </button>
    </li>
  );
}
