import {
  asObject,
  element,
  type JsonObject,
  optBool,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from "../../../common/models/json_reader";
import { BaseResponse } from "../../../common/rest/base_response";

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

export function userDataFromJson(json: unknown, path = ""): UserData {
  const o = asObject(json, path);
  return {
    id: reqString(o, "id", path),
    name: optString(o, "name", path),
    pic: optString(o, "pic", path),
    isAdmin: optBool(o, "isAdmin", path),
    rsdnName: optString(o, "rsdnName", path),
  };
}

export function userDataToJson(u: UserData): JsonObject {
  return {
    id: u.id,
    name: u.name ?? null,
    pic: u.pic ?? null,
    isAdmin: u.isAdmin ?? null,
    rsdnName: u.rsdnName ?? null,
  };
}

export function reactionDataFromJson(json: unknown, path = ""): ReactionData {
  const o = asObject(json, path);
  return {
    usrData: reqObject(o, "usrData", userDataFromJson, path),
    rxn: reqString(o, "rxn", path),
    reactedAt: reqInt(o, "reactedAt", path),
  };
}

export function reactionDataToJson(d: ReactionData): JsonObject {
  return { usrData: userDataToJson(d.usrData), rxn: d.rxn, reactedAt: d.reactedAt };
}

export function reactionRecordFromJson(json: unknown, path = ""): ReactionRecord {
  const o = asObject(json, path);
  return {
    rxnCnt: reqInt(o, "rxnCnt", path),
    rxnFeedRes: reqList(o, "rxnFeedRes", element.object(reactionDataFromJson), path),
    nxtAvble: reqBool(o, "nxtAvble", path),
  };
}

export function reactionRecordToJson(r: ReactionRecord): JsonObject {
  return {
    rxnCnt: r.rxnCnt,
    rxnFeedRes: r.rxnFeedRes.map(reactionDataToJson),
    nxtAvble: r.nxtAvble,
  };
}

export function reactionRecordModelFromJson(json: unknown): ReactionRecordModel {
  const o = asObject(json);
  return { ...BaseResponse.readEnvelope(o), data: reqObject(o, "data", reactionRecordFromJson) };
}

/** {"es", "message", "data"}. */
export function reactionRecordModelToJson(r: ReactionRecordModel): JsonObject {
  return { ...BaseResponse.toJson(r), data: reactionRecordToJson(r.data) };
}
