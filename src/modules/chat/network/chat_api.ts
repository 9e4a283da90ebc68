import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { BlockStatusResponse, BlockUnBlockUserRequest } from "../models/block_status";
import type { ChatModel } from "../models/chat_model";
import {
  blockUnBlockUser,
  chatUserName,
  getBlockStatus,
  getUnreadCommunicationsCount,
} from "./chat_endpoints";

/** The chat service over the shared HTTP client; its address is read at each call. */
export class ChatApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, { env: "", baseUrl: (s) => session.baseUrl(s) });
  }

  getUnreadCommunicationsCount(userId: string): Promise<ApiResult<ChatModel>> {
    return this.rest.call(getUnreadCommunicationsCount, { username: chatUserName(userId) });
  }

  blockUnBlockUser(
    action: string,
    request: BlockUnBlockUserRequest,
  ): Promise<ApiResult<BlockStatusResponse>> {
    return this.rest.call(blockUnBlockUser, { action, request });
  }

  /** Both users are chat user names already. */
  getBlockStatus(firstUser: string, secondUser: string): Promise<ApiResult<BlockStatusResponse>> {
    return this.rest.call(getBlockStatus, { firstUser, secondUser });
  }
}
