import { type ComponentType, memo } from "react";
import styles from "./icon_with_badge.module.css";

export interface IconWithBadgeProps {
  readonly count: number;
  /** The icon, drawn with the circle's icon class. */
  readonly Icon: ComponentType<{ className?: string }>;
  /** The count in a pill; otherwise a dot. */
  readonly showCount: boolean;
}

/** What the badge reads for a count: the number below 100, else "99+". */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : "99+";
}

/**
 * An icon in a white circle with the accent badge over its top right corner when the count is
 * not 0. The drawing is decoration: the button around it carries the name.
 */
export const IconWithBadge = memo(function IconWithBadge({
  count,
  Icon,
  showCount,
}: IconWithBadgeProps) {
  return (
    <span className={styles.circle} aria-hidden="true">
      <Icon className={styles.icon} />
      {count !== 0 &&
        (showCount ? (
          <span className={`${styles.pill} ${count >= 100 ? styles.many : ""}`} data-badge="count">
            {badgeText(count)}
          </span>
        ) : (
          <span className={styles.dot} data-badge="dot" />
        ))}
    </span>
  );
});
