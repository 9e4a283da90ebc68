import styles from "./feed_widgets.module.css";

/** The small spinner under the last row of a paged list while the next page loads. */
export function BottomLoader({ label = "Loading more posts" }: { label?: string }) {
  return (
    <div className={styles.loader} role="status" aria-label={label}>
      <span className={styles.spinner} />
    </div>
  );
}
