import type { ReactNode } from "react";
import styles from "./spotlight.module.css";

export interface SpotlightStackProps {
  /** The front card's view, drawn three times. */
  readonly front: ReactNode;
  readonly onTap: () => void;
  /** How many cards the stack holds, for its accessible name. */
  readonly count: number;
}

/** The collapsed cards: the front card with two smaller copies behind; a tap expands them. */
export function SpotlightStack({ front, onTap, count }: SpotlightStackProps) {
  return (
    <button type="button" className={styles.stack} aria-expanded={false} onClick={onTap}>
      <span className={`${styles.stackCopy} ${styles.stackBack}`} aria-hidden="true" inert>
        {front}
      </span>
      <span className={`${styles.stackCopy} ${styles.stackMiddle}`} aria-hidden="true" inert>
        {front}
      </span>
      <span className={styles.stackFront} inert>
        {front}
      </span>
      <span className={styles.srOnly}>Show all {count} spotlight cards</span>
    </button>
  );
}
