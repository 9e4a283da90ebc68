import { appSession, type CurrentUser } from "@/common/config/session";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import { AdApi } from "@/modules/ad/network/ad_api";
import { fireStampedTrackers } from "@/modules/ad/repository/ad_trackers";
import type { AdTrackingDetails } from "../../feed/models/ad_tracking_details";
import type { UnreadNoticeCountModel } from "../models/unread_notice_count_model";
import { NoticeApi } from "../network/notice_api";

/** The tag of the trackers that belong to a notice card. */
export const NOTICE_TRACKER_TAG = "NOTICE_WIDGET";

/** Society notices: the flat's unread count, and the trackers of a notice that was seen. */
export class NoticeRepository {
  constructor(
    readonly api: NoticeApi = new NoticeApi(),
    readonly adApi: AdApi = new AdApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  async getUnreadNoticeCount(): Promise<ApiResult<UnreadNoticeCountModel>> {
    const user = this.session.user;
    const flatId = user?.activeFlatId;
    if (!user?.userId || !isFlatValid(flatId)) return new Failure(NetworkException.defaultError);
    return this.api.getUnreadCount(user.userId, flatId as string);
  }

  /** Fires the notice's trackers side by side, all with one time stamp; never fails. */
  adDCMCall(trackers: readonly AdTrackingDetails[] | undefined): Promise<void> {
    const notice = (trackers ?? []).filter((tracker) => tracker.adTag === NOTICE_TRACKER_TAG);
    return fireStampedTrackers(
      this.adApi,
      notice.map((tracker) => tracker.adValue),
    );
  }
}
