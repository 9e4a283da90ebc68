/*
 * Puts the search page together and chooses what its body shows. The page creates one bloc above
 * both the search bar and the body: the bar adds queries to it, and the body redraws from the
 * states that come back. searchView turns a state into the name of a view, and SearchView draws
 * that view.
 */
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import { BaseParentScaffold, FlatAppBar } from "@/ui/features/scaffold";
import { CommunicationSearchBloc, SearchQuery } from "../bloc/communication_search_bloc";
import {
  type CommunicationSearchState,
  CommunicationSearchStatus,
} from "../bloc/communication_search_state";
import styles from "../widgets/comm_search.module.css";
import { CommunicationResult } from "../widgets/communication_result";
import { SearchBar } from "../widgets/search_bar";
import {
  CommunicationSearchError,
  NoPostFound,
  SearchInitState,
  SearchLoading,
} from "../widgets/search_views";

type View = "results" | "none" | "start" | "error" | "loading" | "nothing";

/** The body for a state, first match wins. */
export function searchView(state: CommunicationSearchState): View {
  const { status, showInit, searchResult } = state;
  // The status alone is not enough, since a text too short to search keeps the old status and
  // results. After a success with 12 results, typing "po" sets showInit, so this is passed over
  // and the next test gives "start".
  if (status === CommunicationSearchStatus.success && !showInit) {
    return searchResult.length > 0 ? "results" : "none";
  }
  if (status === CommunicationSearchStatus.initial || showInit) return "start";
  // Results of an earlier search can still be in the state here, but they are not drawn during a
  // failure or a load.
  if (status === CommunicationSearchStatus.failure) return "error";
  if (status === CommunicationSearchStatus.loading) return "loading";
  // The four statuses are dealt with above, so this is reached only if another one is added.
  return "nothing";
}

function SearchBody() {
  const bloc = useBloc(CommunicationSearchBloc);
  // The failure states carry the text that failed in searchTxt, which is why a retry built from
  // the state asks for that same text again.
  const state = useBlocState(bloc);
  return (
    // The text last searched, also for tests to wait on.
    <main className={styles.body} aria-label="Search results" data-searched={state.searchTxt}>
      <SearchView state={state} onRetry={() => bloc.add(new SearchQuery(state.searchTxt))} />
    </main>
  );
}

function SearchView({ state, onRetry }: { state: CommunicationSearchState; onRetry: () => void }) {
  switch (searchView(state)) {
    case "results":
      return <CommunicationResult results={state.searchResult} query={state.searchTxt} />;
    case "none":
      return <NoPostFound />;
    case "start":
      return <SearchInitState />;
    case "error":
      return <CommunicationSearchError onRetry={onRetry} />;
    case "loading":
      return <SearchLoading />;
    case "nothing":
      return null;
  }
}

/** The page of route "comm_search": the communications searched by text. */
export function CommunicationSearchPage() {
  return (
    <BlocProvider type={CommunicationSearchBloc} create={() => new CommunicationSearchBloc()}>
      <BaseParentScaffold
        builder={() => (
          <div className={styles.page}>
            <div className={styles.bar}>
              <FlatAppBar actions={<SearchBar />} />
            </div>
            <SearchBody />
          </div>
        )}
      />
    </BlocProvider>
  );
}
