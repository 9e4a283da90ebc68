import { getIt } from "@/common/di/get_it";
import { Bloc, type Emitter, restartable } from "@/lib/bloc";
import type { SearchMention } from "@/modules/user/models/search_mention";
import { UserRepository } from "@/modules/user/repository/user_repository";

/** The hits to show; absent when there is nothing to show. */
export class MentionState {
  constructor(readonly searchMentionList?: readonly SearchMention[]) {}

  /** `null` clears the list; undefined keeps it. */
  copyWith(changes: { searchMentionList?: readonly SearchMention[] | null }): MentionState {
    const list = changes.searchMentionList;
    return new MentionState(list === undefined ? this.searchMentionList : (list ?? undefined));
  }
}

export abstract class MentionEvent {}

/** A search for what follows the "@"; a reset event only empties the list. */
export class GetMentions extends MentionEvent {
  constructor(
    readonly contentType: string | undefined,
    readonly groupIds: readonly string[] | undefined,
    readonly parentId: string | undefined,
    readonly searchText: string,
    readonly reset = false,
  ) {
    super();
  }

  static readonly resetEvent = new GetMentions(undefined, undefined, undefined, "", true);
}

export type MentionSearch = Pick<UserRepository, "searchForMentions">;

/**
 * The searches of one mention field. Each event restarts the handling; the request sequence
 * also keeps an answer to an older search from replacing a newer one.
 */
export class MentionBloc extends Bloc<MentionEvent, MentionState> {
  private sequence = 0;

  /** Without a repository, the module's is looked up with the first search. */
  constructor(private readonly repository?: MentionSearch) {
    super(new MentionState());
    this.on(GetMentions, (e, emit) => this.onGetMentions(e, emit), restartable());
  }

  private async onGetMentions(event: GetMentions, emit: Emitter<MentionState>): Promise<void> {
    const request = ++this.sequence;
    if (event.reset) {
      emit(this.state.copyWith({ searchMentionList: null }));
      return;
    }
    const repository = this.repository ?? getIt.get(UserRepository);
    const result = await repository.searchForMentions(
      event.contentType,
      event.groupIds,
      event.parentId,
      event.searchText,
    );
    if (request !== this.sequence) return;
    const hits =
      result.kind === "success"
        ? result.data.data?.map((hit) => ({ ...hit, location: "DEFAULT" }))
        : undefined;
    emit(this.state.copyWith({ searchMentionList: hits ?? null }));
  }
}
