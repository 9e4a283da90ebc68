/*
 * Holds the chosen reason for a rejection and runs the request. Choosing a reason only changes the
 * state; a RejectPost event emits loading, awaits the repository and then emits either a one-shot
 * success effect or the failure's message.
 */
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { Bloc, type Emitter } from "@/lib/bloc";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { ChangeRejectReason, type RejectEvent, RejectPost } from "./reject_event";
import { OnRejectSuccess, type RejectEffect, RejectState } from "./reject_state";

/** What the holder uses of the feed repository. */
export type RejectRepository = Pick<FeedRepository, "approveRejectPost">;

type Emit = Emitter<RejectState>;

/** The reject sheet's reason and the rejection request; lives as long as its sheet. */
export class RejectBloc extends Bloc<RejectEvent, RejectState> {
  private readonly repository: RejectRepository;

  constructor(repository?: RejectRepository) {
    super(new RejectState());
    this.repository = repository ?? getIt.get(FeedRepository);
    // Passing null clears the last error, whereas undefined would make copyWith keep it.
    this.on(ChangeRejectReason, (e, emit) =>
      emit(this.state.copyWith({ rejectReason: e.index, errorMessage: null })),
    );
    this.on(RejectPost, (e, emit) => this.onRejectPost(e, emit));
  }

  private async onRejectPost(event: RejectPost, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, errorMessage: null }));
    const result = await this.repository.approveRejectPost(event.endpoint, "reject", {
      reason: event.reason,
    });
    // The state is read afresh after the await, so the result builds on whatever is current then
    // and not on a copy from before the request. A failure leaves the chosen reason in place for
    // another try.
    if (result.kind === "success") {
      const effect = new ContentWrapper<RejectEffect>(new OnRejectSuccess());
      emit(this.state.copyWith({ isLoading: false, effect }));
    } else {
      emit(this.state.copyWith({ isLoading: false, errorMessage: result.error.message }));
    }
  }
}
