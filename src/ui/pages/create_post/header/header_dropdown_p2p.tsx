/*
 * Shows the chosen category on a chip and opens the category sheet over the same form holder. The
 * choice travels through that holder: the sheet stores it, the chip redraws from it, and after the
 * sheet closes the stored value decides whether the user is told to choose.
 */
import { useEffect, useRef } from "react";
import { type PageContext, usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { SELECT_CATEGORY, showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import styles from "./header_dropdown_p2p.module.css";
import { HeaderP2PCategory } from "./header_p2p_category";
import { categoryChipText } from "./p2p_categories";

/** Opens the category sheet after the current frame; closed without a category, says so. */
function openCategorySheet(context: PageContext, bloc: CreateFormBloc): void {
  requestAnimationFrame(() => {
    // The provider hands this form holder to the sheet's content, so a choice made there reaches
    // the state that the chip reads.
    void openTxBottomSheet(
      context.navigator,
      <BlocProvider value={bloc}>
        <HeaderP2PCategory />
      </BlocProvider>,
    ).then(() => {
      // Checks the stored category, not how the sheet was closed: reopening and dismissing it
      // after an earlier choice shows no message.
      if (bloc.state.currentCategory === "") showErrorSnackBar(SELECT_CATEGORY);
    });
  });
}

/** The listing's category chip; the sheet opens by itself once, when the chip first shows. */
export function HeaderDropDownP2P() {
  const bloc = useBloc(CreateFormBloc);
  const { currentCategory } = useBlocState(bloc);
  const context = usePageContext();
  // Remembers the automatic opening across renders without causing one. The effect runs again if
  // context or bloc changes, and would open a further sheet without this flag.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openCategorySheet(context, bloc);
  }, [context, bloc]);

  return (
    <button
      type="button"
      className={styles.chip}
      aria-haspopup="dialog"
      onClick={() => openCategorySheet(context, bloc)}
    >
      <span className={styles.text}>{categoryChipText(currentCategory)}</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="m7 10 5 5 5-5" />
      </svg>
    </button>
  );
}
