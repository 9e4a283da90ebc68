import { type FocusEvent, memo } from "react";
import { PlusIcon } from "@/common/assets/plus_icon";
import styles from "./create_button.module.css";

export interface CreateButtonProps {
  readonly onPress: () => void;
  /** A press began: a tap is likely to follow. */
  readonly onPressStart?: () => void;
  /** Focus reached the button (a screen reader or the keyboard). */
  readonly onFocus?: (event: FocusEvent<HTMLButtonElement>) => void;
}

/** The floating plus at the bottom right of the home page that opens the create sheet. */
export const CreateButton = memo(function CreateButton({
  onPress,
  onPressStart,
  onFocus,
}: CreateButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Create"
      onPointerDown={onPressStart}
      onClick={onPress}
      onFocus={onFocus}
    >
      <PlusIcon size={28} />
    </button>
  );
});
