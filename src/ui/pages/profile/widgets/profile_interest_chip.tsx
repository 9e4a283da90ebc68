/*
 * Draws one interest as a list item, so the caller has to place it inside a list. The label is a
 * button only when a tap handler is given, and plain text otherwise.
 */
import styles from "./profile.module.css";
import { ProfileIcon } from "./profile_icons";

export interface ProfileInterestChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onRemove?: () => void;
  readonly onTap?: () => void;
}

/** An interest as a rounded chip; selected ones are pink, with a remove button when given. */
export function ProfileInterestChip({
  label,
  selected,
  onRemove,
  onTap,
}: ProfileInterestChipProps) {
  const look = `${styles.chip} ${selected ? styles.chipSelected : ""}`;
  const text = onTap ? (
    <button type="button" className={styles.chipTap} onClick={onTap}>
      {label}
    </button>
  ) : (
    <span className={styles.chipTap}>{label}</span>
  );
  // The remove button sits beside the label's button, since nested buttons are invalid and a
  // removal would also fire the tap.
  return (
    <li className={look}>
      {text}
      {onRemove && (
        <button
          type="button"
          className={styles.chipRemove}
          aria-label={`Remove ${label}`}
          onClick={onRemove}
        >
          <ProfileIcon name="close" size={14} />
        </button>
      )}
    </li>
  );
}
