/*
 * Draws the button that clears a card without a swipe; it keeps no state and leaves the slide and
 * the delete to its callbacks.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import styles from "./spotlight_card.module.css";

export interface DismissBackgroundProps {
  readonly cardId: string;
  /** Slides the card out and then clears it. */
  readonly onClear: (cardId: string) => void;
  /**
   * The card passes its row's `open` here: the panel has no width while shut, so focus has to
   * reveal it.
   */
  readonly onFocus: () => void;
  readonly label: string;
}

/** The "Clear" panel behind a card's end. */
export function DismissBackground({ cardId, onClear, onFocus, label }: DismissBackgroundProps) {
  return (
    <button
      type="button"
      className={styles.clear}
      aria-label={`Clear ${label}`}
      onFocus={onFocus}
      onClick={() => onClear(cardId)}
    >
      <img src={assetUrl(TxAssets.icons.dismissDelete)} alt="" width={24} height={24} />
      <span aria-hidden="true">Clear</span>
    </button>
  );
}
