import { popRoute, usePageContext } from "@/common/utils/route_utils";
import styles from "./timing.module.css";

/** "Cancel" drops the dialog's pending values; "Save" closes it when `onSave` says so. */
export function DialogActions({ onSave }: { onSave: () => boolean }) {
  const context = usePageContext();
  return (
    <div className={styles.dialogActions}>
      <button type="button" className={styles.secondary} onClick={() => popRoute(context)}>
        Cancel
      </button>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          if (onSave()) popRoute(context);
        }}
      >
        Save
      </button>
    </div>
  );
}
