import styles from "./like_outline_icon.module.css";

/** The outline thumb of the reaction button while nothing is chosen, drawn in `color`. */
export function LikeOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <span className={styles.icon} style={{ width: size, height: size, color }} aria-hidden="true" />
  );
}
