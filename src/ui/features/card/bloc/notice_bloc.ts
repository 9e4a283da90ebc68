/*
 * Turns notice events into repository calls and states. A count event emits loading, awaits the
 * repository and emits success or failure, each copied from the state current at that moment.
 * Tracker events go straight to the repository and emit nothing.
 */
import { getIt } from "@/common/di/get_it";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { Bloc, throttleDroppable } from "@/lib/bloc";
import { NoticeRepository } from "@/modules/notice/repository/notice_repository";
import { AdDCMCall, type NoticeEvent, UpdateUnreadNoticeCount } from "./notice_event";
import { NoticeState, NoticeStatus } from "./notice_state";

/** What the holder needs of the notice repository. */
export type NoticeBlocRepository = Pick<NoticeRepository, "getUnreadNoticeCount" | "adDCMCall">;

/** The home screen's count of unread society notices, and the relay of seen notices' trackers. */
export class NoticeBloc extends Bloc<NoticeEvent, NoticeState> {
  private readonly noticeRepository: NoticeBlocRepository;

  constructor(noticeRepository: NoticeBlocRepository = getIt.get(NoticeRepository)) {
    super(new NoticeState());
    this.noticeRepository = noticeRepository;
    this.on(UpdateUnreadNoticeCount, (_, emit) => this.updateCount(emit), throttleDroppable(100));
    this.on(AdDCMCall, (event) => {
      // `void` lets the handler end at once, without waiting for the call.
      void this.noticeRepository.adDCMCall(event.trackers);
    });
  }

  private async updateCount(emit: (state: NoticeState) => void): Promise<void> {
    if (this.state.status === NoticeStatus.loading) return;
    emit(this.state.copyWith(NoticeStatus.loading));
    const result = await this.noticeRepository.getUnreadNoticeCount();
    if (result.kind === "success") {
      emit(this.state.copyWith(NoticeStatus.success, result.data?.unreadCount));
      return;
    }
    const answered =
      result.error.type === NetworkErrorType.esOne || result.error.type === NetworkErrorType.esTwo;
    // Undefined keeps the count and 0 resets it: after a count of 4, `esOne` leaves 4,
    // `networkError` leaves 0. A success without a count keeps it too.
    emit(this.state.copyWith(NoticeStatus.failure, answered ? undefined : 0));
  }
}
