/*
 * Draws the groups of the form holder as checkboxes and sends each tick back to that holder as an
 * event. The sheet keeps no selection of its own, so there is nothing to commit or undo: a tick
 * counts at once, and Done only decides whether the sheet may close.
 */
import { useId } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocState } from "@/lib/bloc";
import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { UpdateERPGroupValue } from "../bloc/create_form_event";
import styles from "./erp_category_bottom_sheet.module.css";
import { anyGroupTicked } from "./erp_groups";

export const SHARE_TITLE = "Select with whom to share";
export const SELECT_GROUP = "Please select a group";

/**
 * This label replaces the visible name for a screen reader, so it has to carry both state and
 * name; the name's span is hidden from it to avoid a second reading.
 */
const rowLabel = (g: LoadErpGroup) =>
  `${g.isSelected ? "Checked" : "Unchecked"} ${g.entityName} checkbox. Double tap to toggle`;

/** The group sheet: one tick row per group; Done closes it once a group is ticked. */
export function ErpCategoryBottomSheet() {
  const bloc = useBloc(CreateFormBloc);
  // Groups are undefined until they have loaded; the sheet then shows an empty list and Done
  // refuses.
  const { groups = [] } = useBlocState(bloc);
  const context = usePageContext();
  const titleId = useId();
  const ticked = anyGroupTicked(groups);
  // Reads the holder at the moment of the press, not the `ticked` value of the last render. That
  // value only sets data-ready; the button is never disabled, since a press with nothing ticked
  // must be able to show the message.
  const done = () => {
    if (anyGroupTicked(bloc.state.groups)) popRoute(context);
    else showErrorSnackBar(SELECT_GROUP);
  };
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 className={styles.title} id={titleId}>
        {SHARE_TITLE}
      </h2>
      <ul className={styles.list}>
        {groups.map((g) => (
          <li key={g.entityCode}>
            <label className={styles.row}>
              <input
                type="checkbox"
                className={styles.box}
                checked={g.isSelected}
                aria-label={rowLabel(g)}
                onChange={(e) =>
                  bloc.add(new UpdateERPGroupValue({ ...g, isSelected: e.target.checked }))
                }
              />
              <span aria-hidden="true">{g.entityName}</span>
            </label>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.done} data-ready={ticked} onClick={done}>
        Done
      </button>
    </section>
  );
}
