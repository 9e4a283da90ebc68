/*
 * Shows a button-like field that opens a dialog with native date and time inputs and hands the
 * chosen local Date to the parent. Opening fills two draft strings, day and time; each render
 * turns them into one candidate date, and a falsy candidate blocks confirming. Confirming stores
 * the formatted text, closes the dialog and then calls onPicked. Cancel and Escape close it
 * without touching the shown text or calling the parent.
 */
import {
  type KeyboardEvent,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  dayText,
  formatPicked,
  LAST_PICKABLE_DAY,
  openingDay,
  pickedDate,
  timeText,
} from "./date_time_pick";
import styles from "./tx_date_picker.module.css";

export interface TxDatePickerProps {
  /** Whole seconds since the epoch, or none. */
  readonly initialValue?: number;
  /**
   * Names both the field button and the dialog, which point to the same label element through
   * aria-labelledby.
   */
  readonly label: ReactNode;
  /** The picked local date and time, seconds 0. */
  readonly onPicked: (date: Date) => void;
  /** A calendar icon in front. */
  readonly isIcon?: boolean;
  /** The clock, for tests. */
  readonly now?: () => Date;
  /** Shown in the field until a pick. */
  readonly hint?: string;
  /** An extra class on the outer box, for another look. */
  readonly className?: string;
}

/**
 * A read-only date and time field: a tap opens a small dialog with a day (today to 2040-01-01)
 * and a time of day in minutes. It shows only what was picked in it.
 */
export function TxDatePicker({
  initialValue,
  label,
  onPicked,
  isIcon,
  now = () => new Date(),
  hint,
  className = "",
}: TxDatePickerProps) {
  // Set in confirm alone, so an initialValue moves the dialog's opening day but does not appear in
  // the field.
  const [text, setText] = useState("");
  const [open, setOpen] = useState(false);
  const [day, setDay] = useState("");
  const [time, setTime] = useState("");
  const field = useRef<HTMLButtonElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // The dialog stays on screen: it moves left when it would pass the window's right edge.
  useLayoutEffect(() => {
    // Left goes back to 0 before measuring, because the measured edge includes the current shift.
    // With a window 400 wide and a right edge at 450, overflow is 450 - 392 = 58, so left becomes
    // -58px and a margin of 8px remains. A layout effect does this before the browser paints, so
    // no jump is seen.
    const el = dialog.current;
    if (!open || !el) return;
    el.style.left = "0px";
    const overflow = el.getBoundingClientRect().right - (window.innerWidth - 8);
    if (overflow > 0) el.style.left = `${-overflow}px`;
  }, [open]);
  const dialogId = useId();
  const labelId = useId();
  const valueId = useId();
  const today = dayText(now());
  // Worked out again on each render with a fresh clock reading. The OK button and confirm both
  // depend on this one value, so they agree on what may be picked.
  const picked = pickedDate(day, time, now());

  // Each opening overwrites the drafts: the day comes from initialValue and the clock, the time
  // from the clock alone. Drafts left by a cancelled dialog are therefore not seen again.
  const start = () => {
    setDay(openingDay(initialValue, now()));
    setTime(timeText(now()));
    setOpen(true);
  };
  // Focus returns to the field, since the focused element inside the dialog is about to be removed
  // from the page.
  const close = () => {
    setOpen(false);
    field.current?.focus();
  };
  // The check is needed although OK is disabled without a date, because Enter in an input comes
  // here without going through that button.
  const confirm = () => {
    if (!picked) return;
    setText(formatPicked(picked));
    close();
    onPicked(picked);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.stopPropagation();
      // Stopping the event first keeps this Escape from handlers further out, so one key press
      // closes just the dialog. Enter confirms from the inputs alone; on Cancel it must keep its
      // normal meaning of pressing that button.
      close();
    } else if (event.key === "Enter" && (event.target as HTMLElement).tagName === "INPUT") {
      event.preventDefault();
      confirm();
    }
  };

  return (
    <div className={`${styles.wrap} ${isIcon ? styles.withIcon : ""} ${className}`}>
      <span className={styles.label} id={labelId}>
        {label}
      </span>
      <button
        ref={field}
        type="button"
        className={styles.field}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-controls={open ? dialogId : undefined}
        onClick={() => (open ? close() : start())}
      >
        {isIcon ? <CalendarIcon /> : null}
        <span className={styles.value} id={valueId}>
          {text || (hint ? <span className={styles.hint}>{hint}</span> : null)}
        </span>
        <ArrowIcon />
      </button>
      {open ? (
        <div
          ref={dialog}
          id={dialogId}
          className={styles.dialog}
          role="dialog"
          aria-labelledby={labelId}
          onKeyDown={onKeyDown}
        >
          <label>
            Date
            <input
              type="date"
              min={today}
              max={LAST_PICKABLE_DAY}
              value={day}
              required
              onChange={(e) => setDay(e.target.value)}
            />
          </label>
          <label>
            Time
            <input
              type="time"
              step={60}
              value={time}
              required
              onChange={(e) => setTime(e.target.value)}
            />
          </label>
          <div className={styles.actions}>
            <button type="button" className={styles.cancel} onClick={close}>
              Cancel
            </button>
            <button type="button" className={styles.ok} disabled={!picked} onClick={confirm}>
              OK
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}

function CalendarIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="3.5"
        y="5"
        width="17"
        height="15"
        rx="2"
        fill="none"
        stroke="#1D1D1D"
        strokeWidth="1.6"
      />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="#1D1D1D" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function ArrowIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="m7 10 5 5 5-5"
        fill="none"
        stroke="#1D1D1D"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
