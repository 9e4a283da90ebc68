/*
 * Lists the file entries held by the upload cubit, one row each, and sends retry and delete back
 * to that cubit. Rows keep no state of their own: name, size and upload state are read from the
 * entry at each render, so a change shows once the cubit emits it.
 */
import { FileUtils } from "@/common/utils/file_utils";
import { AttachmentIcon } from "@/common/widgets/attachment_icon/attachment_icon";
import { useBloc, useBlocState } from "@/lib/bloc";
import type { FileUploadModel } from "@/modules/file/models/file_upload_model";
import { FileUploadCubit } from "@/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import styles from "./create_attachments.module.css";
import { UploadStateOverlay } from "./upload_state_overlay";

/** The composer's documents and contact cards, each with its upload state, retry and delete. */
export function CreateAttachments() {
  const cubit = useBloc(FileUploadCubit);
  const { fileList } = useBlocState(cubit);
  return (
    <ul className={styles.list} aria-label="Attachments">
      {fileList.map((entry) => (
        <CreateAttachment key={entry.priority} entry={entry} cubit={cubit} />
      ))}
    </ul>
  );
}

/**
 * The size is left out while the entry has no compressed copy, and then describes that copy, not
 * the file that was picked.
 */
function CreateAttachment({ entry, cubit }: { entry: FileUploadModel; cubit: FileUploadCubit }) {
  const name = FileUtils.getFileName(entry.file);
  // Retries with the entry's original file, type and aspect ratio, so nothing is picked or
  // measured again. The promise is dropped, since the outcome reaches the row through the entry's
  // state.
  const retry = () => void cubit.retry(entry.file, undefined, entry.fileType, entry.aspectRatio);
  return (
    <li className={styles.row}>
      <span className={styles.icon}>
        <AttachmentIcon extension={FileUtils.getExtension(entry.file)} />
        <UploadStateOverlay state={entry.state} name={name} onRetry={retry} />
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{name}</span>
        {entry.compressedFile ? (
          <span className={styles.size}>{FileUtils.getFileSize(entry.compressedFile)}</span>
        ) : null}
      </span>
      <button
        type="button"
        className={styles.delete}
        aria-label="Delete attachment"
        onClick={() => cubit.deleteFile(entry)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="9" fill="none" stroke="#1D1D1D" strokeWidth="1.5" />
          <path d="m9 9 6 6m0-6-6 6" stroke="#1D1D1D" strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      </button>
    </li>
  );
}
