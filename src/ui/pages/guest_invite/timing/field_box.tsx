import type { ReactNode } from "react";
import { localMidnight } from "./date_selection_state";
import styles from "./timing.module.css";

const pad = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD" of the local day of `ms`, as a date input reads it. */
export function dayValue(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local midnight of a date input's value, or none when it holds no whole date. */
export function dayOfValue(value: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  return localMidnight(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime());
}

export function timeOfValue(value: string): { hour: number; minute: number } | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined;
}

/** Opens the browser's own picker for a tap; keyboard users type into the field instead. */
function openPicker(input: HTMLInputElement) {
  try {
    input.showPicker?.();
  } catch {
    // Not allowed here (no user activation, or an input the browser cannot open).
  }
}

export interface PickerBoxProps {
  readonly label: string;
  readonly shown: string;
  readonly icon: ReactNode;
  readonly type: "date" | "time";
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
  readonly disabled?: boolean;
  readonly onPick: (value: string) => void;
}

/**
 * A labelled box showing a value, with the browser's date or time input laid over it: a tap
 * opens the browser's picker, the keyboard edits the input's own fields.
 */
export function PickerBox(props: PickerBoxProps) {
  const { label, shown, icon, type, value, min, max, disabled, onPick } = props;
  return (
    <div className={disabled ? `${styles.field} ${styles.dimmed}` : styles.field}>
      <span className={styles.fieldLabel} aria-hidden="true">
        {label}
      </span>
      <span className={styles.box}>
        <span className={styles.boxText}>{shown}</span>
        {icon}
        <input
          className={styles.nativeInput}
          type={type}
          aria-label={`${label}: ${shown}`}
          value={value}
          min={min}
          max={max}
          disabled={disabled}
          required
          onClick={(e) => openPicker(e.currentTarget)}
          onChange={(e) => {
            if (e.currentTarget.value) onPick(e.currentTarget.value);
          }}
        />
      </span>
    </div>
  );
}

export function ClockIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
