/*
 * Lays a spinner layer and an error panel over the given content, purely from props and with no
 * state of its own. The two layers are independent and may show together. The caller ends either
 * one by changing the props; a click on a button only runs its callback and does not hide the
 * panel.
 */
import type { ReactNode } from "react";
import styles from "./full_screen_loader.module.css";

const PRIMARY = "#f93356";

export interface FullScreenLoaderProps {
  isLoading: boolean;
  /**
   * Empty or missing means no error layer.
   */
  errorMessage?: string;
  /**
   * Without it the Retry button is not drawn; without `onCancel` the Cancel button is drawn but
   * disabled.
   */
  onRetry?: () => void;
  onCancel?: () => void;
  child: ReactNode;
}

/**
 * The circle's circumference is 2π × 10, about 62.8. A dash of 44 followed by a gap of 63, longer
 * than the whole circle, leaves a single arc of about 70% with no second dash.
 */
function Spinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 24 24" role="progressbar">
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={PRIMARY}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="44 63"
      />
    </svg>
  );
}

/**
 * Purely decorative and hidden from screen readers; the title and message beside it carry the
 * meaning.
 */
function WarningBadge() {
  return (
    <svg className={styles.badge} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={PRIMARY} />
      <path
        d="M24 12 L37 35 H11 Z"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M24 20 V27" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      <circle cx="24" cy="31.5" r="1.8" fill="#fff" />
    </svg>
  );
}

/** Content under an optional spinner layer and an optional error layer, both taking the taps. */
export function FullScreenLoader({
  isLoading,
  errorMessage,
  onRetry,
  onCancel,
  child,
}: FullScreenLoaderProps) {
  // The content keeps the first place whether or not the layers are drawn, so showing or hiding
  // them does not remount it or lose its state.
  return (
    <div className={styles.stack}>
      {child}
      {isLoading && (
        <div className={`${styles.layer} ${styles.loading}`} data-testid="full-screen-loading">
          <Spinner />
        </div>
      )}
      {errorMessage && (
        <div className={`${styles.layer} ${styles.error}`} role="alert">
          <div className={styles.panel}>
            <WarningBadge />
            <p className={styles.title}>Something went wrong!</p>
            <p className={styles.message}>{errorMessage}</p>
            {onRetry && (
              <button
                type="button"
                className={`${styles.button} ${styles.retry}`}
                onClick={onRetry}
              >
                Retry
              </button>
            )}
            <button
              type="button"
              className={`${styles.button} ${styles.cancel}`}
              onClick={onCancel}
              disabled={!onCancel}
            >
              Cancel
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
