import { type PageContext, usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { ErpCategoryBottomSheet, SHARE_TITLE } from "./erp_category_bottom_sheet";
import { erpChipText } from "./erp_groups";
import styles from "./header_dropdown_p2p.module.css";

/** Opens the group sheet at the start of the next frame, over the same form holder. */
function openGroupSheet(context: PageContext, bloc: CreateFormBloc): void {
  requestAnimationFrame(() => {
    void openTxBottomSheet(
      context.navigator,
      <BlocProvider value={bloc}>
        <ErpCategoryBottomSheet />
      </BlocProvider>,
      { enableDrag: false },
    );
  });
}

/**
 * The sharing-groups chip: the ticked groups' names; nothing until the groups arrive. Its
 * spoken name holds the shown text too, so a voice command with what is seen finds it.
 */
export function HeaderDropDownERP() {
  const bloc = useBloc(CreateFormBloc);
  const { groups } = useBlocState(bloc);
  const context = usePageContext();
  if (!groups) return null;
  const text = erpChipText(groups);
  return (
    <button
      type="button"
      className={styles.chip}
      aria-haspopup="dialog"
      aria-label={`${SHARE_TITLE}: ${text}`}
      onClick={() => openGroupSheet(context, bloc)}
    >
      <span className={styles.text}>{text}</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="m7 10 5 5 5-5" />
      </svg>
    </button>
  );
}
