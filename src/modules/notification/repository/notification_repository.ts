import { appSession, type CurrentUser } from "@/common/config/session";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { UnreadNotificationModel } from "../models/unread_notification_model";
import { NotificationApi } from "../network/notification_api";

/** The resident's in-app notifications. Never rejects. */
export class NotificationRepository {
  constructor(
    readonly api: NotificationApi = new NotificationApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  /** Needs a user id, a valid active flat and a society id. */
  async getUnreadCount(): Promise<ApiResult<UnreadNotificationModel>> {
    const user = this.session.user;
    const flatId = user?.activeFlatId;
    if (!user?.userId || !isFlatValid(flatId) || !user.societyId) {
      return new Failure(NetworkException.defaultError);
    }
    return this.api.getUnreadCount(user.userId, flatId as string, user.societyId);
  }
}
