export { openLazyBottomSheet } from "./open_lazy_bottom_sheet";
export { openTxBottomSheet } from "./open_tx_bottom_sheet";
