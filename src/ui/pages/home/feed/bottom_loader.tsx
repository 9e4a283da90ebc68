import styles from "./feed_widgets.module.css";

/** The small spinner under the last card while the next page loads. */
export function BottomLoader() {
  return (
    <div className={styles.loader} role="status" aria-label="Loading more posts">
      <span className={styles.spinner} />
    </div>
  );
}
