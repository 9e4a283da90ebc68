/*
 * Holds what the detail page shows for one post and changes it on three events: load, replace the
 * card, approve. A load first emits a loading state, then the cached card, then the service's
 * answer, and gives up silently after either wait if a newer load has begun. Approval marks the
 * card as loading, waits for the service and reports through a one-shot toast in the state. It
 * does not load the post again itself; the toast's reload flag asks the page for that.
 */
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { Bloc } from "@/lib/bloc";
import type { Emitter } from "@/lib/bloc/emitter";
import {
  type DetailRepository,
  sharedDetailRepository,
} from "@/modules/detail/repository/detail_repository";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { ShowToast } from "./detail_effect";
import { ApprovePostEvent, type DetailEvent, DetailEventLoad, SetFeedCard } from "./detail_event";
import { DetailState } from "./detail_state";

export const APPROVED_MESSAGE = "Post has been approved";
/**
 * Sent as the row type when the store has no row for the post.
 */
const NO_ROW_TYPE = "OTHER";

export type DetailBlocRepository = Pick<
  DetailRepository,
  "getFeedCardDetail" | "getFeedCardFromDb"
>;
export type DetailFeedRepository = Pick<FeedRepository, "approveRejectPost">;

/** One post: the cached card first, then the service's; and an admin's approval of it. */
export class DetailBloc extends Bloc<DetailEvent, DetailState> {
  /** Counts loads; only the latest one's answers are applied. */
  private loads = 0;

  constructor(
    card: FeedViewModel | undefined,
    private readonly detailRepository: DetailBlocRepository = sharedDetailRepository(),
    private readonly feedRepository: DetailFeedRepository = getIt.get(FeedRepository),
  ) {
    super(DetailState.initial(card));
    this.on(DetailEventLoad, (event, emit) => this.load(event, emit));
    this.on(SetFeedCard, (event, emit) => {
      // copyWith reads null as "clear", so an event without a card empties the shown one.
      emit(this.state.copyWith({ isLoading: false, feedCard: event.card ?? null }));
    });
    this.on(ApprovePostEvent, (event, emit) => this.approve(event, emit));
  }

  private async load(event: DetailEventLoad, emit: Emitter<DetailState>): Promise<void> {
    // Each load keeps its own number: if load 1 is waiting when load 2 starts, the counter is 2
    // and load 1 finds 1 === 2 false.
    const load = ++this.loads;
    const isLatest = () => load === this.loads;
    // The error fields are left out, so an earlier error message stays in the state until a load
    // succeeds.
    emit(
      this.state.copyWith({
        isLoading: true,
        contentId: event.contentId,
        contentType: event.contentType,
        feedCard: event.card ?? null,
      }),
    );
    const cached = await this.detailRepository.getFeedCardFromDb(event.contentId);
    if (!isLatest()) return;
    // Prefers the cached card, then whatever the state holds by now, so an empty store does not
    // wipe the card the event brought.
    emit(this.state.copyWith({ isLoading: true, feedCard: cached ?? this.state.feedCard ?? null }));
    const result = await this.detailRepository.getFeedCardDetail(
      event.contentId,
      event.contentType,
      cached?.screenType ?? NO_ROW_TYPE,
    );
    // Checked again because another load may have started while the service was answering.
    if (!isLatest()) return;
    if (result.kind === "success") {
      emit(
        this.state.copyWith({
          isLoading: false,
          feedCard: result.data ?? null,
          errorMessage: null,
        }),
      );
      return;
    }
    // The card is not named here, so a cached or held one stays in the state beside the error.
    emit(
      this.state.copyWith({
        isLoading: false,
        errorMessage: result.error.message,
        errorType: result.error.type,
      }),
    );
  }

  private async approve(event: ApprovePostEvent, emit: Emitter<DetailState>): Promise<void> {
    const card = this.state.feedCard;
    if (!card) return;
    emit(this.state.copyWith({ feedCard: card.copyWith({ isLoading: true }) }));
    const result = await this.feedRepository.approveRejectPost(event.endpoint, "approve");
    // Read again after the wait, since a load or SetFeedCard may have replaced the card meanwhile;
    // writing back the earlier one would undo that.
    const held = this.state.feedCard ?? card;
    const toast =
      result.kind === "success"
        ? new ShowToast(APPROVED_MESSAGE, true, true)
        : new ShowToast(result.error.message, false, false);
    emit(
      this.state.copyWith({
        feedCard: held.copyWith({ isLoading: false }),
        effect: new ContentWrapper(toast),
      }),
    );
  }
}
