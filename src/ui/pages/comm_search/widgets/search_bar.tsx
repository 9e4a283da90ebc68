import { useEffect, useRef, useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { useBloc } from "@/lib/bloc";
import { CommunicationSearchBloc, SearchQuery } from "../bloc/communication_search_bloc";
import styles from "./comm_search.module.css";

/** The pause after the last keystroke before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 800;

/** The search field, searched 800 ms after the last change, and its close button. */
export function SearchBar() {
  const bloc = useBloc(CommunicationSearchBloc);
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cancel = () => clearTimeout(timer.current);
  // A pending search is dropped when the page closes.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChange = (value: string) => {
    setText(value);
    cancel();
    timer.current = setTimeout(() => bloc.add(new SearchQuery(value)), SEARCH_DEBOUNCE_MS);
  };
  const onClear = () => {
    // A pause still running would search the text just cleared.
    cancel();
    setText("");
    bloc.add(new SearchQuery(""));
    field.current?.focus();
  };
  return (
    <div className={styles.searchBar}>
      <input
        ref={field}
        className={styles.field}
        type="search"
        aria-label="Search posts"
        placeholder="search for posts.."
        enterKeyHint="search"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the page is opened to type a search
        autoFocus
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className={styles.close} aria-label="Clear search" onClick={onClear}>
        <img src={assetUrl(TxAssets.icons.closeBtn)} alt="" width={16} height={16} />
      </button>
    </div>
  );
}
