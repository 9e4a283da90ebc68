import { fieldsOf, int, recordModel } from "@/common/models/field_codec";
import { asObject, type JsonObject, reqObject } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";

/** The resident's unread chats and missed calls; a count the service leaves out is absent. */
export interface ChatDataModel {
  readonly chatCount?: number;
  readonly missedCallCount?: number;
}

/** The reply of the unread-count request; it is not read at all without its "data". */
export interface ChatModel extends BaseResponse {
  readonly data: ChatDataModel;
}

const f = fieldsOf<ChatDataModel>();
export const chatDataModelRecord = recordModel<ChatDataModel>([
  f("chatCount", "chatCount", int),
  f("missedCallCount", "missedCallCount", int),
]);

export function chatModelFromJson(json: unknown): ChatModel {
  const o = asObject(json);
  return { ...BaseResponse.readEnvelope(o), data: reqObject(o, "data", chatDataModelRecord.read) };
}

/** @public */
export function chatModelToJson(m: ChatModel): JsonObject {
  return { ...BaseResponse.toJson(m), data: chatDataModelRecord.toJson(m.data) as JsonObject };
}
