import { memo } from "react";
import styles from "./poll.module.css";
import { CloseIcon, PollProgress } from "./poll_icons";

export interface PollConfirmBannerProps {
  readonly cancelText: string;
  readonly submitText: string;
  readonly onCancel?: () => void;
  /** Runs on every tap, also while a vote is on its way. */
  readonly onSubmit: () => void;
  readonly loading: boolean;
  /** False while the bar is folded away: its buttons then take no focus. */
  readonly shown?: boolean;
}

/** The dark Cancel/Submit bar under a multiple-choice poll. */
export const PollConfirmBanner = memo(function PollConfirmBanner(props: PollConfirmBannerProps) {
  const { cancelText, submitText, onCancel, onSubmit, loading, shown = true } = props;
  return (
    <div className={styles.banner} inert={!shown} data-testid="poll-confirm">
      <button
        type="button"
        className={styles.bannerButton}
        onClick={(e) => {
          e.stopPropagation();
          onCancel?.();
        }}
      >
        <CloseIcon size={16} />
        {` ${cancelText}`}
      </button>
      <button
        type="button"
        className={`${styles.bannerButton} ${styles.submit}`}
        aria-label={submitText}
        aria-busy={loading}
        onClick={(e) => {
          e.stopPropagation();
          onSubmit();
        }}
      >
        {loading ? (
          <PollProgress size={20} color="#fff" track="rgba(255, 255, 255, 0.3)" />
        ) : (
          submitText
        )}
      </button>
    </div>
  );
});
