import type { ReactNode } from "react";
import { useNavigator, useRoute } from "../../../lib/navigator";
import styles from "./tx_bottom_sheet_wrapper.module.css";

/** A sheet's drag handle above its content; a tap on the handle closes the sheet. */
export function TxBottomSheetWrapper({ child }: { child: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route === undefined || navigator.currentRoute === route) navigator.pop();
  };
  return (
    <div className={styles.wrapper}>
      <button type="button" className={styles.handle} aria-label="Close dialog box" onClick={close}>
        <span className={styles.bar} />
      </button>
      {child}
    </div>
  );
}
