/*
 * Draws the layer that shows an attachment's upload progress and offers a retry. It keeps no state
 * of its own: the parent passes the status and the retry callback, and a new status swaps the
 * output on the next render.
 */
import { FileUploadStatus } from "@/modules/file/models/file_upload_model";
import styles from "./upload_state_overlay.module.css";

export interface UploadStateOverlayProps {
  readonly state: FileUploadStatus;
  /** The file's name, for the spoken labels. */
  readonly name: string;
  readonly onRetry: () => void;
}

/** The veil over an attachment's icon: nothing once uploaded, a retry after a failure, else a spinner. */
export function UploadStateOverlay({ state, name, onRetry }: UploadStateOverlayProps) {
  if (state === FileUploadStatus.uploaded) return null;
  // Only the failed state renders a real button, so the retry can be reached by keyboard while a
  // running upload offers nothing to press.
  if (state === FileUploadStatus.error) {
    return (
      <button
        type="button"
        className={styles.veil}
        aria-label={`Upload failed, retry ${name}`}
        onClick={onRetry}
      >
        <svg className={styles.error} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="10" fill="#F93356" />
          <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          <circle cx="12" cy="17" r="1.4" fill="#fff" />
        </svg>
      </button>
    );
  }
  // Any status other than uploaded or error ends here. The progressbar role carries no value,
  // which marks the progress as indeterminate.
  return (
    <span className={styles.veil} role="progressbar" aria-label={`Uploading ${name}`}>
      <svg className={styles.ring} viewBox="0 0 14 14" aria-hidden="true" focusable="false">
        <circle cx="7" cy="7" r="5.5" fill="none" stroke="#D9D9D9" strokeWidth="2" />
        <path d="M7 1.5a5.5 5.5 0 0 1 5.5 5.5" fill="none" stroke="#F93356" strokeWidth="2" />
      </svg>
    </span>
  );
}
