import { useEffect, useRef } from "react";
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import { ReactedUsersBloc } from "../bloc/reacted_users_bloc";
import { LoadReactionDetails } from "../bloc/reacted_users_event";
import type { ReactedUsersState } from "../bloc/reacted_users_state";
import { ReactedUserRow } from "./reacted_user_row";
import styles from "./reaction_bottom_sheet.module.css";

export interface ReactionBottomSheetProps {
  /** The count the summary showed; the title's until a page says otherwise. */
  totalCount: number;
  contentId: string;
}

/** The reacted-users sheet with its own holder, which starts on the first page. */
export function ReactionBottomSheet(props: ReactionBottomSheetProps) {
  return (
    <BlocProvider
      type={ReactedUsersBloc}
      create={() => {
        const bloc = new ReactedUsersBloc();
        bloc.add(new LoadReactionDetails(true, props.contentId));
        return bloc;
      }}
    >
      <ReactionBottomSheetWidget {...props} />
    </BlocProvider>
  );
}

/** The title for a count: "1 Reaction", "2 Reactions". */
export const reactionsTitle = (count: number) =>
  `${count} ${count === 1 ? "Reaction" : "Reactions"}`;

const hasError = (s: ReactedUsersState) => s.errorMessage !== undefined && s.errorMessage !== "";

/** Near the end (90 % of the scroll) and free to load. */
function wantsMore(list: HTMLElement, state: ReactedUsersState): boolean {
  if (state.isLoading || hasError(state)) return false;
  const max = list.scrollHeight - list.clientHeight;
  return list.scrollTop >= 0.9 * max;
}

export function ReactionBottomSheetWidget({ totalCount, contentId }: ReactionBottomSheetProps) {
  const bloc = useBloc(ReactedUsersBloc);
  const state = useBlocState(bloc);
  const list = useRef<HTMLUListElement>(null);
  const loadNext = () => bloc.add(new LoadReactionDetails(false, contentId));

  // A page too short to scroll could never reach the end: ask for the next one, once the
  // holder takes events again (it drops those within 100 ms of the last).
  useEffect(() => {
    const el = list.current;
    if (!el || !state.hasNext || state.reactedUsersRecord === undefined) return;
    if (el.scrollHeight > el.clientHeight || !wantsMore(el, state)) return;
    const timer = setTimeout(() => bloc.add(new LoadReactionDetails(false, contentId)), 120);
    return () => clearTimeout(timer);
  }, [state, bloc, contentId]);

  const count = state.reactedUsersRecord?.rxnCnt ?? totalCount;
  const extraRow = (state.isLoading || hasError(state)) && state.hasNext;
  const rows = state.rxnList.length + (extraRow ? 1 : 0);
  const last = rows - 1;

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{reactionsTitle(count)}</h2>
      <ul
        ref={list}
        className={styles.list}
        aria-busy={state.isLoading}
        onScroll={(e) => {
          if (wantsMore(e.currentTarget, state)) loadNext();
        }}
      >
        {Array.from({ length: rows }, (_, i) => {
          const person = state.rxnList[i];
          if (i === last && state.isLoading) {
            return (
              <li key="loading" className={styles.spinnerRow}>
                <span className={styles.spinner} role="progressbar" aria-label="Loading" />
              </li>
            );
          }
          if (i === last && hasError(state)) {
            return (
              <li key="error">
                <button type="button" className={styles.retry} onClick={loadNext}>
                  {state.errorMessage}
                  <br />
                  Tap to retry!
                </button>
              </li>
            );
          }
          return person ? (
            <ReactedUserRow key={`${person.usrData.id}-${person.reactedAt}`} data={person} />
          ) : null;
        })}
      </ul>
    </div>
  );
}
