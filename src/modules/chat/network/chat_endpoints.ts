import { endpoint } from "@/common/rest/endpoint";
import {
  type BlockUnBlockUserRequest,
  blockStatusResponseFromJson,
  blockUnBlockUserRequestToJson,
} from "../models/block_status";
import { chatModelFromJson } from "../models/chat_model";

/** The sources whose unread chats and calls the header counts. */
export const CHAT_COUNT_SOURCES = ["R2R", "rental", "classifieds"] as const;

/** A resident's name on the chat service. */
export const chatUserName = (userId: string): string => `zemp${userId}`;

const BLOCK_STATUS_PATH = "api/v1/admin/profile/block-status";
const decodeBlockStatus = {
  name: "deserializeBlockStatusResponse",
  run: blockStatusResponseFromJson,
};

/** The resident's unread chats and calls; each chat request names its user in a header. */
export const getUnreadCommunicationsCount = endpoint({
  method: "POST",
  base: "chatServicesBaseUrl",
  path: (_: { username: string }) => "api/v1/admin/chat-call/unread/count",
  body: ({ username }) => ({ userId: username, sources: [...CHAT_COUNT_SOURCES] }),
  headers: ({ username }) => ({ username }),
  decode: { name: "deserializeChatModel", run: chatModelFromJson },
});

export const blockUnBlockUser = endpoint({
  method: "PUT",
  base: "chatServicesBaseUrl",
  path: (_: { action: string; request: BlockUnBlockUserRequest }) => BLOCK_STATUS_PATH,
  query: ({ action }) => ({ action }),
  body: ({ request }) => blockUnBlockUserRequestToJson(request),
  headers: ({ request }) => ({ username: request.fromUser }),
  decode: decodeBlockStatus,
});

/** Both users are chat user names already; the first one asks. */
export const getBlockStatus = endpoint({
  method: "GET",
  base: "chatServicesBaseUrl",
  path: (_: { firstUser: string; secondUser: string }) => BLOCK_STATUS_PATH,
  query: ({ firstUser, secondUser }) => ({ firstUser, secondUser }),
  headers: ({ firstUser }) => ({ username: firstUser }),
  decode: decodeBlockStatus,
});

/** Every chat endpoint, for the worker's task table. */
export const chatEndpoints = [getUnreadCommunicationsCount, blockUnBlockUser, getBlockStatus];
