import { NetworkErrorType } from "@/common/rest/network_error_type";
import { Bloc, type Emitter } from "@/lib/bloc";
import {
  type CommunicationSearchRepository,
  sharedCommunicationSearchRepository,
} from "@/modules/communication/repository/communication_search_repository";
import { CommunicationSearchState, CommunicationSearchStatus } from "./communication_search_state";

/** The search page's only event: the text to search for. */
export class SearchQuery {
  constructor(readonly query: string) {}
}

export type CommunicationSearchEvent = SearchQuery;

/** Texts this long or shorter are not searched. */
const SHORTEST_SEARCHED = 3;

/**
 * The communications search. Queries are handled as they come, so two requests can be in
 * flight; only the answer for the latest query (a short text or "" counts too) is shown.
 */
export class CommunicationSearchBloc extends Bloc<
  CommunicationSearchEvent,
  CommunicationSearchState
> {
  private latest = 0;

  constructor(
    private readonly repository: Pick<
      CommunicationSearchRepository,
      "getSearchResult"
    > = sharedCommunicationSearchRepository(),
  ) {
    super(new CommunicationSearchState());
    this.on(SearchQuery, (event, emit) => this.search(event.query, emit));
  }

  private async search(q: string, emit: Emitter<CommunicationSearchState>): Promise<void> {
    const asked = ++this.latest;
    if (q.length < SHORTEST_SEARCHED) {
      emit(this.state.copyWith({ showInit: true, searchTxt: q }));
      return;
    }
    emit(this.state.copyWith({ showInit: false, status: CommunicationSearchStatus.loading }));
    const result = await this.repository.getSearchResult(q);
    // An answer for an older query is dropped, whenever it comes.
    if (asked !== this.latest) return;
    if (result.kind === "success") {
      emit(
        this.state.copyWith({
          showInit: false,
          searchResult: result.data?.data ?? [],
          status: CommunicationSearchStatus.success,
          searchTxt: q,
        }),
      );
      return;
    }
    const { message, type } = result.error;
    if (type === NetworkErrorType.esOne || type === NetworkErrorType.esTwo) {
      emit(
        this.state.copyWith({
          showInit: false,
          status: CommunicationSearchStatus.failure,
          errorMessage: message,
          searchTxt: q,
        }),
      );
      return;
    }
    emit(
      new CommunicationSearchState({
        status: CommunicationSearchStatus.failure,
        errorMessage: message,
        searchTxt: q,
      }),
    );
  }
}
