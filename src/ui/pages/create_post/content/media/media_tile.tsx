/*
 * Draws one carousel tile in layers: the media or a placeholder, a veil for the upload state, and
 * a delete button. The picked file decides between video and image, the working copy is preferred
 * for display, and the entry's state picks the veil. Retry and delete are passed up through
 * callbacks with the entry, so the tile starts and removes no upload itself.
 */
import { useState } from "react";
import { type FileUploadModel, FileUploadStatus } from "@/modules/file/models/file_upload_model";
import { canDraw, isVideoEntry, shownFile } from "./media_display";
import styles from "./media_tile.module.css";
import { useObjectUrl } from "./use_object_url";

export const UPLOAD_FAILED_TEXT = "Could not upload.\nTap to retry!";

export interface MediaTileProps {
  readonly entry: FileUploadModel;
  /**
   * Zero-based; the label adds one, so index 1 with a count of 3 reads "Media 2 of 3".
   */
  readonly index: number;
  readonly count: number;
  readonly aspectRatio: number;
  readonly onRetry: (entry: FileUploadModel) => void;
  readonly onDelete: (entry: FileUploadModel) => void;
}

/** One picked photo or video with its upload veil and its delete button. */
export function MediaTile({ entry, index, count, aspectRatio, onRetry, onDelete }: MediaTileProps) {
  // Decided from the picked file even when a working copy is shown, so the element, the
  // placeholder text and the delete label agree.
  const video = isVideoEntry(entry);
  return (
    <li
      className={styles.tile}
      style={{ aspectRatio: String(aspectRatio) }}
      aria-label={`Media ${index + 1} of ${count}`}
    >
      <TileMedia entry={entry} video={video} />
      <UploadVeil entry={entry} onRetry={onRetry} />
      <button
        type="button"
        className={styles.delete}
        aria-label={`Delete ${video ? "video" : "image"}`}
        onClick={() => onDelete(entry)}
      >
        <DeleteIcon />
      </button>
    </li>
  );
}

/** The shown file; a placeholder while the browser cannot draw it. */
function TileMedia({ entry, video }: { entry: FileUploadModel; video: boolean }) {
  const file = shownFile(entry);
  const drawable = canDraw(file);
  // Hooks must run on every render, so this comes before the early return and passes undefined for
  // a file that cannot be drawn. Once a drawable working copy arrives, the file changes and the
  // hook makes a URL for it.
  const url = useObjectUrl(drawable ? file : undefined);
  // Keeps the URL that failed rather than a flag. A new file brings a new URL, which no longer
  // matches, so it gets its own try without a reset.
  const [failedUrl, setFailedUrl] = useState<string>();
  // The URL is undefined on the first render because the hook sets it in an effect, so even a
  // drawable file starts with the placeholder.
  if (!drawable || !url || failedUrl === url) {
    return (
      <div className={styles.placeholder}>
        <PlaceholderIcon video={video} />
        <span>{video ? "Video preview not available" : "Photo preview not available"}</span>
      </div>
    );
  }
  const onError = () => setFailedUrl(url);
  return video ? (
    <video
      className={styles.media}
      src={url}
      controls
      muted
      playsInline
      preload="metadata"
      onError={onError}
    />
  ) : (
    <img className={styles.media} src={url} alt="" onError={onError} />
  );
}

/**
 * Draws nothing once the file is uploaded, a retry button after an error, and the spinner for any
 * other state.
 */
function UploadVeil({
  entry,
  onRetry,
}: {
  entry: FileUploadModel;
  onRetry: (entry: FileUploadModel) => void;
}) {
  if (entry.state === FileUploadStatus.uploaded) return null;
  if (entry.state === FileUploadStatus.error) {
    return (
      <button type="button" className={styles.veil} onClick={() => onRetry(entry)}>
        {UPLOAD_FAILED_TEXT}
      </button>
    );
  }
  // No current value is given, which marks the progress bar as indeterminate: the entry's state
  // tells that the upload is unfinished, not how far it is.
  return (
    <span className={`${styles.veil} ${styles.passive}`} role="progressbar" aria-label="Uploading">
      <svg className={styles.spinner} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
        <circle
          cx="14"
          cy="14"
          r="11"
          fill="none"
          stroke="rgb(255 255 255 / 70%)"
          strokeWidth="3"
        />
        <path d="M14 3a11 11 0 0 1 11 11" fill="none" stroke="#F93356" strokeWidth="3" />
      </svg>
    </span>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 7h16M10 4h4M6 7l1 13h10l1-13"
        fill="none"
        stroke="#F93356"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M10 11v6M14 11v6" stroke="#F93356" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shows a play triangle for a video and a small landscape for a photo. It is hidden from assistive
 * technology because the text beside it already tells which one it is.
 */
function PlaceholderIcon({ video }: { video: boolean }) {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <rect
        x="4"
        y="8"
        width="32"
        height="24"
        rx="4"
        fill="none"
        stroke="#8a8a8a"
        strokeWidth="2"
      />
      {video ? (
        <path d="M17 14v12l10-6Z" fill="#8a8a8a" />
      ) : (
        <>
          <circle cx="14" cy="16" r="3" fill="#8a8a8a" />
          <path
            d="M6 30l10-10 6 6 4-4 8 8"
            fill="none"
            stroke="#8a8a8a"
            strokeWidth="2"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}
