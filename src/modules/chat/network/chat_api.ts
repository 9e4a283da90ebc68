import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import {
  type BlockStatusResponse,
  type BlockUnBlockUserRequest,
  blockUnBlockUserRequestToJson,
} from "../models/block_status";
import type { ChatModel } from "../models/chat_model";
import { _ChatApiClient } from "./chat_api_client";

/** The sources whose unread chats and calls the header counts. */
export const CHAT_COUNT_SOURCES = ["R2R", "rental", "classifieds"] as const;

/** A resident's name on the chat service. */
export const chatUserName = (userId: string): string => `zemp${userId}`;

/** The chat service over the shared HTTP client; its address is read at each call. */
export class ChatApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "baseUrl"> = appSession,
  ) {}

  private rest(): _ChatApiClient {
    return new _ChatApiClient(this.client, this.session.baseUrl("chatServicesBaseUrl"));
  }

  getUnreadCommunicationsCount(userId: string): Promise<ApiResult<ChatModel>> {
    const rest = this.rest();
    const username = chatUserName(userId);
    const body = { userId: username, sources: [...CHAT_COUNT_SOURCES] };
    return invokeRequest(() => rest.getUnreadCommunicationsCount(username, body));
  }

  blockUnBlockUser(
    action: string,
    request: BlockUnBlockUserRequest,
  ): Promise<ApiResult<BlockStatusResponse>> {
    const rest = this.rest();
    const body = blockUnBlockUserRequestToJson(request);
    return invokeRequest(() => rest.blockUnBlockUser(request.fromUser, action, body));
  }

  /** Both users are chat user names already. */
  getBlockStatus(firstUser: string, secondUser: string): Promise<ApiResult<BlockStatusResponse>> {
    const rest = this.rest();
    return invokeRequest(() => rest.getBlockStatus(firstUser, firstUser, secondUser));
  }
}
