export {
  openTxBottomSheet,
  TX_BOTTOM_SHEET_ROUTE,
  type TxBottomSheetOptions,
} from "./open_tx_bottom_sheet";
export { TxBottomSheetWrapper } from "./tx_bottom_sheet_wrapper";
