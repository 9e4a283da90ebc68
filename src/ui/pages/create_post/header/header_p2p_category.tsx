/*
 * Lists the fixed categories as buttons and marks the one the form holder has stored. Label and
 * name are kept apart: the label is what the row shows, the name is what is stored and compared,
 * so "Home Decor" is pressed when the state holds "Home Decoration".
 */
import { useId } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { UpdateP2PCategory } from "../bloc/create_form_event";
import styles from "./header_p2p_category.module.css";
import { P2P_CATEGORIES } from "./p2p_categories";

/** The category sheet: a tap on a row chooses it and closes the sheet. */
export function HeaderP2PCategory() {
  const bloc = useBloc(CreateFormBloc);
  const { currentCategory } = useBlocState(bloc);
  const context = usePageContext();
  const titleId = useId();
  // The event goes in before the pop, because the code that opened this sheet looks at the stored
  // category once it has closed and shows an error if it is still empty.
  const choose = (name: string) => {
    bloc.add(new UpdateP2PCategory(name));
    popRoute(context);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title} id={titleId}>
        Choose a category
      </h2>
      <ul className={styles.list} aria-labelledby={titleId}>
        {P2P_CATEGORIES.map(({ label, name, icon, size }) => (
          <li key={name}>
            <button
              type="button"
              className={styles.row}
              aria-pressed={name === currentCategory}
              onClick={() => choose(name)}
            >
              <span className={styles.icon}>
                <img src={assetUrl(icon)} alt="" width={size} height={size} />
              </span>
              {label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
