/*
 * Draws two icon buttons side by side and passes their clicks straight to the parent's callbacks.
 * It holds no state and does not know what searching or filtering involves. Both icons are hidden
 * from assistive technology, so the buttons get their spoken names from aria-label.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import styles from "./communication.module.css";

/**
 * Drawn with currentColor, so the icon takes the text colour of its button.
 */
function TuneIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The app bar's search and filter buttons. */
export function CommunicationActions(props: { onSearch: () => void; onFilter: () => void }) {
  return (
    <>
      <button
        type="button"
        className={styles.barButton}
        aria-label="Search"
        onClick={props.onSearch}
      >
        <img src={assetUrl(TxAssets.icons.globalSearch)} alt="" width={24} height={24} />
      </button>
      <button
        type="button"
        className={styles.barButton}
        aria-label="Show Filters"
        title="Show Filters"
        onClick={props.onFilter}
      >
        <TuneIcon />
      </button>
    </>
  );
}
