/*
 * Shows a labelled row with a count, a fixed text and a button, and leaves what the button does to
 * the parent.
 */
import styles from "./communication.module.css";

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

/** An admin's row above the list: how many posts wait, and the way to them. */
export function PendingApprovalBanner({
  count,
  onSeePosts,
}: {
  /**
   * Already text and shown exactly as given, so any formatting is up to the caller.
   */
  count: string;
  onSeePosts: () => void;
}) {
  return (
    <section className={styles.banner} aria-label="Pending approval">
      <span className={styles.bannerCount}>{count}</span>
      <span className={styles.bannerText}>Posts pending approval</span>
      <button type="button" className={styles.seePosts} onClick={onSeePosts}>
        See Posts
        <Chevron />
      </button>
    </section>
  );
}
