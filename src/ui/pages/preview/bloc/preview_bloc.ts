/*
 * Holds the card shown by the preview: one event sets it directly, the other awaits a read by
 * content id and replaces it.
 */
import { Bloc } from "@/lib/bloc";
import {
  type DetailRepository,
  sharedDetailRepository,
} from "@/modules/detail/repository/detail_repository";
import { type PreviewEvent, SetFeedCard, UpdateCardDetailsFromDb } from "./preview_event";
import { PreviewState } from "./preview_state";

export type PreviewBlocRepository = Pick<DetailRepository, "getFeedCardFromDb">;

/** The card of the media preview, refreshed from the local store when it changes. */
export class PreviewBloc extends Bloc<PreviewEvent, PreviewState> {
  constructor(private readonly detailRepository: PreviewBlocRepository = sharedDetailRepository()) {
    super(new PreviewState());
    this.on(SetFeedCard, (event, emit) => emit(new PreviewState(event.card)));
    this.on(UpdateCardDetailsFromDb, async (event, emit) => {
      const card = await this.detailRepository.getFeedCardFromDb(event.contentId);
      // copyWith takes undefined as "keep the card", so a missing row is turned into null, which
      // clears it.
      emit(this.state.copyWith({ feedCard: card ?? null }));
    });
  }
}
