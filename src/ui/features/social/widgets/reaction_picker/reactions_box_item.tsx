import { memo, type Ref } from "react";
import type { Reaction } from "./reaction";
import styles from "./reactions_box.module.css";

interface Props<T> {
  reaction: Reaction<T>;
  hovered: boolean;
  /** The icon's own width once measured; a hovered item grows to 1.1 times it. */
  width: number | undefined;
  /** The item that keyboard focus lands on. */
  tabbable: boolean;
  /** The part of the item whose box, stretched one height up and down, counts as over it. */
  iconRef: Ref<HTMLSpanElement>;
  buttonRef: Ref<HTMLButtonElement>;
  onKeyboardSelect: () => void;
  onFocus: () => void;
}

/** One reaction in the box: its label over its icon, grown while hovered. */
function ReactionsBoxItemView<T>(props: Props<T>) {
  const { reaction, hovered } = props;
  return (
    <button
      ref={props.buttonRef}
      type="button"
      role="menuitem"
      aria-label={reaction.name}
      tabIndex={props.tabbable ? 0 : -1}
      className={`${styles.item} ${hovered ? styles.hovered : ""}`}
      style={props.width ? { width: props.width * (hovered ? 1.1 : 1) } : undefined}
      onFocus={props.onFocus}
      onClick={(e) => {
        // Pointer picks happen on release; a click with no pointer behind it is the keyboard's.
        if (e.detail === 0) props.onKeyboardSelect();
      }}
    >
      {reaction.label !== undefined && (
        <span className={styles.label} aria-hidden="true">
          {reaction.label}
        </span>
      )}
      <span ref={props.iconRef} className={styles.icon} aria-hidden="true">
        {reaction.boxIcon}
      </span>
    </button>
  );
}

export const ReactionsBoxItem = memo(ReactionsBoxItemView) as typeof ReactionsBoxItemView;
