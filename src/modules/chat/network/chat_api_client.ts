/*
 * Sends the chat requests and decodes their replies. The public methods only choose method, path,
 * query and body; all of them pass through send, which makes the HTTP call and then hands the
 * reply body to a compute task. Errors aren't caught here: ChatApi wraps each call in
 * invokeRequest.
 */
import type { AxiosInstance, Method } from "axios";
import type { JsonObject } from "@/common/models/json_reader";
import { requestUrl } from "@/common/rest/request_url";
import { type ComputeTask, compute } from "@/common/worker/compute";
import type { BlockStatusResponse } from "../models/block_status";
import type { ChatModel } from "../models/chat_model";
import { deserializeBlockStatusResponseTask, deserializeChatModelTask } from "./chat_tasks";

const UNREAD_COUNT_PATH = "api/v1/admin/chat-call/unread/count";
/**
 * Shared by the PUT that changes a block and the GET that reads it.
 */
const BLOCK_STATUS_PATH = "api/v1/admin/profile/block-status";

/**
 * The chat requests under one base address. Each carries the "username" header on that request
 * alone; the shared client's own headers stay as they are.
 */
export class _ChatApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /**
   * A rejected request skips the decoding, so the decoder sees only the body of a reply that axios
   * accepted.
   */
  private async send<R>(
    options: {
      method: Method;
      path: string;
      username: string;
      query?: Record<string, string>;
      body?: JsonObject;
    },
    decoder: ComputeTask<unknown, R>,
  ): Promise<R> {
    const reply = await this.client.request<unknown>({
      method: options.method,
      url: requestUrl(this.baseUrl, options.path),
      params: options.query,
      headers: { username: options.username },
      data: options.body,
    });
    return compute(decoder, reply.data);
  }

  getUnreadCommunicationsCount(username: string, body: JsonObject): Promise<ChatModel> {
    return this.send(
      { method: "POST", path: UNREAD_COUNT_PATH, username, body },
      deserializeChatModelTask,
    );
  }

  /**
   * The action travels in the query and the two sides in the body. ChatApi passes the body's
   * from_user as `username`, so header and body agree.
   */
  blockUnBlockUser(
    username: string,
    action: string,
    body: JsonObject,
  ): Promise<BlockStatusResponse> {
    return this.send(
      { method: "PUT", path: BLOCK_STATUS_PATH, username, query: { action }, body },
      deserializeBlockStatusResponseTask,
    );
  }

  /**
   * ChatApi gives the first user twice: asking about "zemp1" and "zemp2" sends "zemp1" both as the
   * header and as firstUser.
   */
  getBlockStatus(
    username: string,
    firstUser: string,
    secondUser: string,
  ): Promise<BlockStatusResponse> {
    return this.send(
      { method: "GET", path: BLOCK_STATUS_PATH, username, query: { firstUser, secondUser } },
      deserializeBlockStatusResponseTask,
    );
  }
}
