/*
 * Offers the lengths in `ONCE_HOURS` as buttons. It holds no state: the caller passes in the
 * length to highlight and gets the tapped one through `onChoose`.
 */
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { hoursLabel, ONCE_HOURS } from "./date_selection_state";
import styles from "./timing.module.css";

/** The six lengths of a once visit; a tap chooses one and closes the sheet. */
export function HoursSheet({ shown, onChoose }: { shown: number; onChoose: (n: number) => void }) {
  const context = usePageContext();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Valid for</h2>
      <div className={styles.chips}>
        {ONCE_HOURS.map((n) => (
          <button
            key={n}
            type="button"
            className={n === shown ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={n === shown}
            onClick={() => {
              // The choice is reported before the route is popped. Tapping the length already
              // highlighted does the same, so it also closes the sheet.
              onChoose(n);
              popRoute(context);
            }}
          >
            {hoursLabel(n)}
          </button>
        ))}
      </div>
    </div>
  );
}
