import { Cubit } from "@/lib/bloc";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { BannerParticipantsState, BannerParticipantsStatus } from "./banner_participants_state";

/** The attendees of one event, loaded when the attendee sheet opens; closed with the sheet. */
export class BannerParticipantsCubit extends Cubit<BannerParticipantsState> {
  constructor(
    private readonly feedRepository: Pick<
      FeedRepository,
      "getBannerParticipants"
    > = new FeedRepository(),
  ) {
    super(new BannerParticipantsState());
  }

  async getParticipants(contentId: string): Promise<void> {
    this.emit(this.state.copyWith({ status: BannerParticipantsStatus.initial }));
    const result = await this.feedRepository.getBannerParticipants(contentId);
    // The sheet may have closed while the answer was on its way.
    if (this.isClosed) return;
    if (result.kind === "failure") {
      this.emit(
        this.state.copyWith({
          status: BannerParticipantsStatus.failure,
          error: result.error.message,
          participants: [],
        }),
      );
      return;
    }
    const response = result.data;
    if (!response) return;
    this.emit(
      this.state.copyWith({
        status: BannerParticipantsStatus.success,
        participants: response.meetingParticipants ?? [],
        error: null,
      }),
    );
  }
}
