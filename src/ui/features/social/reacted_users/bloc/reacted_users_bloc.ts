import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { Bloc, throttleDroppable } from "@/lib/bloc";
import type { ReactionRecordModel } from "@/modules/social/models/reaction_record";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import { LoadReactionDetails, type ReactedUsersEvent } from "./reacted_users_event";
import { ReactedUsersState } from "./reacted_users_state";

/** What the holder reads of the social repository. */
export interface ReactedUsersRepository {
  getReactionUserDetails(page: number, contentId: string): Promise<ApiResult<ReactionRecordModel>>;
}

/**
 * The people who reacted to one post or comment, page by page from page 0. Loads at most
 * one page at a time; a page that arrives clears the last error.
 */
export class ReactedUsersBloc extends Bloc<ReactedUsersEvent, ReactedUsersState> {
  private readonly repository: ReactedUsersRepository;

  constructor(repository?: ReactedUsersRepository) {
    super(new ReactedUsersState());
    this.repository = repository ?? getIt.get(SocialRepository);
    this.on(
      LoadReactionDetails,
      (e, emit) => this.onLoadReactions(e, emit),
      throttleDroppable(100),
    );
  }

  private async onLoadReactions(
    event: LoadReactionDetails,
    emit: (state: ReactedUsersState) => void,
  ): Promise<void> {
    const state = this.state;
    if (state.isLoading) return;
    // With no page loaded yet (a retry after a failed first load) the next page is the first.
    const first = event.isInitial || state.reactedUsersRecord === undefined;
    if (!first && state.reactedUsersRecord?.nxtAvble !== true) return;
    const page = first ? 0 : state.page;
    emit(state.copyWith({ isLoading: true, page }));

    const result = await this.repository.getReactionUserDetails(page, event.contentId);
    if (result.kind === "failure") {
      emit(this.state.copyWith({ isLoading: false, errorMessage: result.error.message }));
      return;
    }
    const record = result.data?.data;
    if (!record) {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    emit(
      this.state.copyWith({
        isLoading: false,
        page: page + 1,
        reactedUsersRecord: record,
        hasNext: record.nxtAvble === true,
        rxnList: first ? record.rxnFeedRes : [...this.state.rxnList, ...record.rxnFeedRes],
        errorMessage: null,
      }),
    );
  }
}
