/*
 * Puts the session check in front of each chat call. Each method reads the signed-in user at the
 * moment it is called, answers a missing user id with the default `Failure` before any request is
 * made, and otherwise returns the API's result unchanged. The two blocking methods convert plain
 * user ids with `chatUserName`, while the unread count passes the plain id on.
 */
import { appSession, type CurrentUser } from "@/common/config/session";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { BlockStatusResponse } from "../models/block_status";
import type { ChatModel } from "../models/chat_model";
import { ChatApi, chatUserName } from "../network/chat_api";

/** Chat counts and blocking, for the signed-in resident. Never rejects. */
export class ChatRepository {
  constructor(
    readonly api: ChatApi = new ChatApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  /** Unread chats and missed calls; needs a valid active flat. */
  async getUnreadCount(): Promise<ApiResult<ChatModel>> {
    const user = this.session.user;
    if (!user?.userId || !isFlatValid(user.activeFlatId)) {
      return new Failure(NetworkException.defaultError);
    }
    return this.api.getUnreadCommunicationsCount(user.userId);
  }

  /** `action` is "BLOCK" or "UNBLOCK"; `otherUserId` the other resident's user id. */
  async blockUnblockUser(
    action: string,
    otherUserId: string,
  ): Promise<ApiResult<BlockStatusResponse>> {
    const userId = this.session.user?.userId;
    if (!userId) return new Failure(NetworkException.defaultError);
    return this.api.blockUnBlockUser(action, {
      fromUser: chatUserName(userId),
      toUser: chatUserName(otherUserId),
    });
  }

  /**
   * Own name first, the other resident's second, the same direction as `fromUser` and `toUser` in
   * `blockUnblockUser`. Callers pass a plain user id, as both names are built here.
   */
  async getBlockStatus(otherUserId: string): Promise<ApiResult<BlockStatusResponse>> {
    const userId = this.session.user?.userId;
    if (!userId) return new Failure(NetworkException.defaultError);
    return this.api.getBlockStatus(chatUserName(userId), chatUserName(otherUserId));
  }
}
