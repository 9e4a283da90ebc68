import type { ReactNode } from "react";
import { popRoute, usePageContext } from "../../utils/route_utils";
import styles from "./tx_bottom_sheet_wrapper.module.css";

/** A sheet's drag handle above its content; a tap on the handle closes the sheet. */
export function TxBottomSheetWrapper({ child }: { child: ReactNode }) {
  const context = usePageContext();
  return (
    <div className={styles.wrapper}>
      <button
        type="button"
        className={styles.handle}
        aria-label="Close dialog box"
        onClick={() => popRoute(context)}
      >
        <span className={styles.bar} />
      </button>
      {child}
    </div>
  );
}
