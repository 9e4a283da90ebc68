/*
 * Shows the listing's current price type and opens a sheet to change it. The sheet gets this
 * chip's own bloc, so a choice made there updates the state read here, and the label follows while
 * the sheet is still open.
 */
import { usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import styles from "./banner_dropdown_p2p.module.css";
import { BannerP2PPrice } from "./banner_p2p_price";
import { priceTypeLabel } from "./price_types";

/** The price-unit chip of the listing band; opens the price-type chooser. */
export function BannerDropDownP2P() {
  const bloc = useBloc(CreateFormBloc);
  const { currentValue } = useBlocState(bloc);
  const context = usePageContext();
  const open = () =>
    requestAnimationFrame(() => {
      // Nothing waits for the sheet's result, because the choice arrives through the bloc.
      void openTxBottomSheet(
        context.navigator,
        <BlocProvider value={bloc}>
          <BannerP2PPrice />
        </BlocProvider>,
      );
    });
  return (
    <button type="button" className={styles.chip} aria-haspopup="dialog" onClick={open}>
      <span className={styles.hidden}>Price type: </span>
      <span className={styles.text}>{priceTypeLabel(currentValue)}</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="m7 10 5 5 5-5" />
      </svg>
    </button>
  );
}
