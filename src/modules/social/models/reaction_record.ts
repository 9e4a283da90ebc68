import { bool, fieldsOf, int, recordModel, text } from "@/common/models/field_codec";
import { asObject, type JsonObject, reqObject } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";

/** A person who reacted; unlike a comment's author the name may be absent. */
export interface UserData {
  readonly id: string;
  readonly name?: string;
  readonly pic?: string;
  readonly isAdmin?: boolean;
  readonly rsdnName?: string;
}

/** One reaction of one person. */
export interface ReactionData {
  readonly usrData: UserData;
  /** Reaction code. */
  readonly rxn: string;
  /** Epoch milliseconds. */
  readonly reactedAt: number;
}

/** One page of the people who reacted. */
export interface ReactionRecord {
  /** Total reactions. */
  readonly rxnCnt: number;
  readonly rxnFeedRes: readonly ReactionData[];
  /** Another page exists. */
  readonly nxtAvble: boolean;
}

/** The answer of the reacted-users endpoint; its "data" must be an object. */
export interface ReactionRecordModel extends BaseResponse {
  readonly data: ReactionRecord;
}

const user = fieldsOf<UserData>();
const userDataRecord = recordModel<UserData>([
  user("id", "id", text, { required: true }),
  user("name", "name", text),
  user("pic", "pic", text),
  user("isAdmin", "isAdmin", bool),
  user("rsdnName", "rsdnName", text),
]);

const reaction = fieldsOf<ReactionData>();
const reactionDataRecord = recordModel<ReactionData>([
  reaction("usrData", "usrData", userDataRecord.codec, { required: true }),
  reaction("rxn", "rxn", text, { required: true }),
  reaction("reactedAt", "reactedAt", int, { required: true }),
]);

const page = fieldsOf<ReactionRecord>();
const reactionRecordRecord = recordModel<ReactionRecord>([
  page("rxnCnt", "rxnCnt", int, { required: true }),
  page("rxnFeedRes", "rxnFeedRes", reactionDataRecord.listCodec, { required: true }),
  page("nxtAvble", "nxtAvble", bool, { required: true }),
]);

export const reactionRecordFromJson = (json: unknown, path = ""): ReactionRecord =>
  reactionRecordRecord.fromJson(json, path);
export const reactionRecordToJson: (r: ReactionRecord) => JsonObject = reactionRecordRecord.toJson;

export function reactionRecordModelFromJson(json: unknown): ReactionRecordModel {
  const o = asObject(json);
  return { ...BaseResponse.readEnvelope(o), data: reqObject(o, "data", reactionRecordFromJson) };
}

/** {"es", "message", "data"}. */
export function reactionRecordModelToJson(r: ReactionRecordModel): JsonObject {
  return { ...BaseResponse.toJson(r), data: reactionRecordToJson(r.data) };
}
