export { openTxBottomSheet } from "./open_tx_bottom_sheet";
