/*
 * Renders the tabs from one ordered table, which also sets the order the arrow keys follow. The
 * component keeps no state: the parent passes the selected status and learns of a choice through
 * onSelect, whether it came by click or key.
 */
import type { KeyboardEvent } from "react";
import type { StatusFilter } from "@/modules/communication/models/communication_filters";
import styles from "./admin_manage_post.module.css";

/** The approval list's tabs, in their order. */
export const STATUS_TABS: readonly { readonly status: StatusFilter; readonly label: string }[] = [
  { status: "pending", label: "Pending approval" },
  { status: "rejected", label: "Rejected" },
];

/** The row of status tabs above the approval list; arrows move between them. */
export function StatusTabs({
  selected,
  onSelect,
}: {
  selected: StatusFilter;
  onSelect: (status: StatusFilter) => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Any other key gives undefined and keeps its default action.
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const at = STATUS_TABS.findIndex((tab) => tab.status === selected);
    // Wraps at both ends; the added length keeps the index from going negative. ArrowLeft on the
    // first of two tabs gives (0 - 1 + 2) % 2 = 1, the last.
    const next = STATUS_TABS[(at + step + STATUS_TABS.length) % STATUS_TABS.length];
    if (!next) return;
    onSelect(next.status);
    // Focus follows the selection; a tabIndex of -1 does not stop focus from script.
    event.currentTarget.querySelector<HTMLElement>(`[data-status="${next.status}"]`)?.focus();
  };
  return (
    <div className={styles.tabs} role="tablist" aria-label="Approval status" onKeyDown={onKeyDown}>
      {STATUS_TABS.map(({ status, label }) => (
        <button
          key={status}
          type="button"
          role="tab"
          data-status={status}
          aria-selected={status === selected}
          tabIndex={status === selected ? 0 : -1}
          className={status === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(status)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
