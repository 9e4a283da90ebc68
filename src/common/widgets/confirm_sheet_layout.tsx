/*
 * Lays out a confirmation and passes its two buttons on to the caller. It keeps no state and
 * closes nothing itself, so `onCancel` and `onConfirm` have to dismiss the sheet that holds it.
 */
import styles from "./confirm_sheet_layout.module.css";

export interface ConfirmSheetLayoutProps {
  title: string;
  question: string;
  /**
   * Adds the centring class to the question alone; the title and buttons stay as they are.
   */
  centred?: boolean;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A confirmation sheet's body: title, question, and an outlined and a filled button. */
export function ConfirmSheetLayout(props: ConfirmSheetLayoutProps) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{props.title}</h2>
      <p className={props.centred ? `${styles.question} ${styles.centred}` : styles.question}>
        {props.question}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={props.onCancel}>
          {props.cancelLabel}
        </button>
        <button type="button" className={styles.filled} onClick={props.onConfirm}>
          {props.confirmLabel}
        </button>
      </div>
    </div>
  );
}
