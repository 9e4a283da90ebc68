import { CallIcon, MessageIcon } from "@/common/assets/banner_icons";
import styles from "./banner.module.css";

/** The round call button of a listing. */
export function CallButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.round} aria-label="Call" onClick={onTap}>
      <CallIcon />
    </button>
  );
}

/** The round chat button of a listing. */
export function ChatButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.round} aria-label="Chat" onClick={onTap}>
      <MessageIcon />
    </button>
  );
}

export interface PillButtonProps {
  readonly label: string;
  /** Full fill and label when on; the fill at 50 % and the label at 20 % when off. */
  readonly active: boolean;
  readonly onTap: () => void;
  readonly ariaLabel?: string;
}

/** A rounded button in the banner's button fill; a faded one still takes focus. */
export function PillButton({ label, active, onTap, ariaLabel }: PillButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${active ? "" : styles.faded}`}
      aria-label={ariaLabel}
      aria-disabled={active ? undefined : true}
      onClick={onTap}
    >
      <span>{label}</span>
    </button>
  );
}
