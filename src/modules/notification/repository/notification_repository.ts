import { appSession, type CurrentUser } from "@/common/config/session";
import type { User } from "@/common/models/user/user";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { Notifications } from "../models/notifications";
import type { UnreadNotificationModel } from "../models/unread_notification_model";
import { NotificationApi } from "../network/notification_api";

interface FlatUser {
  readonly userId: string;
  readonly flatId: string;
  readonly societyId: string;
}

/** The user's ids when the user id, the active flat and the society id are all usable. */
function flatUser(user: User | undefined): FlatUser | undefined {
  const flatId = user?.activeFlatId;
  if (!user?.userId || !isFlatValid(flatId) || !user.societyId) return undefined;
  return { userId: user.userId, flatId: flatId as string, societyId: user.societyId };
}

const noUser = () => new Failure<never>(NetworkException.defaultError);

/** The resident's in-app notifications. Never rejects; nothing is sent when a check fails. */
export class NotificationRepository {
  constructor(
    readonly api: NotificationApi = new NotificationApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  /** One page (the first is 0); needs a user id, a valid active flat and a society id. */
  async getNotifications(page: number): Promise<ApiResult<Notifications>> {
    const ids = flatUser(this.session.user);
    if (!ids) return noUser();
    return this.api.getNotifications(ids.flatId, page, ids.societyId, ids.userId);
  }

  /** Marks the groups read; needs only a user id. */
  async getIsRead(groupIds: readonly string[]): Promise<ApiResult<BaseResponse>> {
    const userId = this.session.user?.userId;
    if (!userId) return noUser();
    return this.api.getIsRead({ grpIds: groupIds }, userId);
  }

  /** Needs a user id, a valid active flat and a society id. */
  async getUnreadCount(): Promise<ApiResult<UnreadNotificationModel>> {
    const ids = flatUser(this.session.user);
    if (!ids) return noUser();
    return this.api.getUnreadCount(ids.userId, ids.flatId, ids.societyId);
  }
}
