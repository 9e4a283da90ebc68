/*
 * A fixed notice without props, state or requests; the icon is hidden from screen readers, so
 * heading and text carry the message, and its disc takes the surrounding text colour.
 */
import styles from "./admin_manage_post.module.css";

function ErrorIcon() {
  return (
    <svg viewBox="0 0 48 48" width={48} height={48} aria-hidden="true" focusable="false">
      <circle cx={24} cy={24} r={20} fill="currentColor" />
      <path d="M24 13v14" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
      <circle cx={24} cy={34} r={2.5} fill="#fff" />
    </svg>
  );
}

/** What a resident who is not an admin sees instead of the approval list. */
export function NoAccess() {
  return (
    <div className={styles.noAccess}>
      <span className={styles.noAccessIcon}>
        <ErrorIcon />
      </span>
      <h2 className={styles.noAccessTitle}>Oops!</h2>
      <p className={styles.noAccessText}>You do not have access to this page.</p>
    </div>
  );
}
