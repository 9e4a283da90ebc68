import { type CSSProperties, useEffect, useState } from "react";
import { PlusIcon } from "@/common/assets/plus_icon";
import styles from "./expandable_fab.module.css";

export interface ActionButton {
  readonly onPressed: () => void;
  /** The icon's address. */
  readonly icon: string | undefined;
  readonly label: string;
}

export interface ExpandableFabProps {
  readonly actions: readonly ActionButton[];
  /** How far apart the actions stand when open. */
  readonly distance?: number;
  readonly label?: string;
}

/** One action, moved straight up by `(index + 1) × distance` as the menu opens. */
function ExpandingActionButton(props: {
  action: ActionButton;
  index: number;
  distance: number;
  open: boolean;
  onDone: () => void;
}) {
  const { action, index, distance, open } = props;
  const style = { "--rise": `${-distance * (index + 1)}px` } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.action}
      style={style}
      tabIndex={open ? 0 : -1}
      onClick={(event) => {
        event.stopPropagation();
        action.onPressed();
        props.onDone();
      }}
    >
      <span className={styles.actionLabel}>{action.label}</span>
      <span className={styles.actionIcon}>
        <img src={action.icon} alt="" width={24} height={24} />
      </span>
    </button>
  );
}

/**
 * The create button that opens into its actions: "+" turns into a cross, a backdrop covers the
 * page and the actions rise above the button. An action or a tap elsewhere closes it.
 */
export function ExpandableFab({ actions, distance = 80, label = "Create" }: ExpandableFabProps) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [open]);
  return (
    <div className={styles.fab} data-open={open}>
      <div className={styles.backdrop} aria-hidden="true" onClick={() => setOpen(false)} />
      <div className={styles.actions} inert={!open}>
        {actions.map((action, index) => (
          <ExpandingActionButton
            key={action.label}
            action={action}
            index={index}
            distance={distance}
            open={open}
            onDone={() => setOpen(false)}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.main}
        aria-label={label}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.plus}>
          <PlusIcon size={30} />
        </span>
      </button>
    </div>
  );
}
