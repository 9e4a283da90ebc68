import { memo } from "react";
import styles from "./attachment_icon.module.css";

export interface AttachmentIconProps {
  /** Number of attachments; none or 0 draws nothing. */
  readonly count?: number;
  /** Distance from the bottom of the enclosing positioned box; 16 when not given. */
  readonly bottom?: number;
}

function PaperClip() {
  return (
    <svg
      viewBox="0 0 16 16"
      width={14}
      height={14}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M10.5 4.5 5.6 9.4a1.3 1.3 0 0 0 1.8 1.8l5-5a2.6 2.6 0 0 0-3.7-3.7l-5 5a3.9 3.9 0 0 0 5.5 5.5L13 9.2" />
    </svg>
  );
}

/** The attachment-count chip laid over a post's content in the feed, 16 from the left. */
export const AttachmentIcon = memo(function AttachmentIcon({ count, bottom }: AttachmentIconProps) {
  if (!count) return null;
  return (
    <span
      className={styles.badge}
      style={{ bottom: bottom ?? 16 }}
      role="img"
      aria-label={`${count} attachment${count === 1 ? "" : "s"}`}
      data-testid="attachment-count"
    >
      <PaperClip />
      <span aria-hidden="true">{count}</span>
    </span>
  );
});
