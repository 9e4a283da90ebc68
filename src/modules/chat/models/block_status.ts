import { fieldsOf, recordModel, text } from "@/common/models/field_codec";
import { asObject, type JsonObject, optObject } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";

/** Who blocks whom: the two chat user names and the state the chat service reports. */
export interface BlockStatus {
  readonly from: string;
  readonly to: string;
  /** Such as "NONE" or "HASBLOCKED". */
  readonly blockCase: string;
}

export interface BlockStatusResponse extends BaseResponse {
  readonly data?: BlockStatus;
}

/** Body of a block or unblock: both sides as chat user names. */
export interface BlockUnBlockUserRequest {
  readonly fromUser: string;
  readonly toUser: string;
}

const f = fieldsOf<BlockStatus>();
export const blockStatusRecord = recordModel<BlockStatus>([
  f("from", "from", text, { required: true }),
  f("to", "to", text, { required: true }),
  f("block-case", "blockCase", text, { required: true }),
]);

export function blockStatusResponseFromJson(json: unknown): BlockStatusResponse {
  const o = asObject(json);
  return { ...BaseResponse.readEnvelope(o), data: optObject(o, "data", blockStatusRecord.read) };
}

/** @public */
export function blockStatusResponseToJson(r: BlockStatusResponse): JsonObject {
  return {
    ...BaseResponse.toJson(r),
    data: r.data ? (blockStatusRecord.toJson(r.data) as JsonObject) : null,
  };
}

export function blockUnBlockUserRequestToJson(r: BlockUnBlockUserRequest): JsonObject {
  return { from_user: r.fromUser, to_user: r.toUser };
}
