import { residentKey, residentLoad } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { Bloc, throttleDroppableBy } from "@/lib/bloc";
import { NoticeRepository } from "@/modules/notice/repository/notice_repository";
import { AdDCMCall, type NoticeEvent, UpdateUnreadNoticeCount } from "./notice_event";
import { NoticeState, NoticeStatus } from "./notice_state";

/** What the holder needs of the notice repository. */
export type NoticeBlocRepository = Pick<NoticeRepository, "getUnreadNoticeCount" | "adDCMCall">;

/**
 * The home screen's count of unread society notices, and the relay of seen notices' trackers.
 * A count asked for another resident or flat replaces the one running; one that comes for
 * another than the current one is dropped.
 */
export class NoticeBloc extends Bloc<NoticeEvent, NoticeState> {
  private readonly noticeRepository: NoticeBlocRepository;

  constructor(
    noticeRepository: NoticeBlocRepository = getIt.get(NoticeRepository),
    private readonly session: CurrentUser = appSession,
  ) {
    super(new NoticeState());
    this.noticeRepository = noticeRepository;
    this.on(
      UpdateUnreadNoticeCount,
      (_, emit) => this.updateCount(emit),
      throttleDroppableBy(100, () => residentKey(session)),
    );
    this.on(AdDCMCall, (event) => {
      void this.noticeRepository.adDCMCall(event.trackers);
    });
  }

  private async updateCount(emit: (state: NoticeState) => void): Promise<void> {
    const made = residentLoad(this.session);
    emit(this.state.copyWith(NoticeStatus.loading));
    const result = await this.noticeRepository.getUnreadNoticeCount();
    if (!made.isCurrent()) return;
    if (result.kind === "success") {
      emit(this.state.copyWith(NoticeStatus.success, result.data?.unreadCount));
      return;
    }
    const answered =
      result.error.type === NetworkErrorType.esOne || result.error.type === NetworkErrorType.esTwo;
    emit(this.state.copyWith(NoticeStatus.failure, answered ? undefined : 0));
  }
}
