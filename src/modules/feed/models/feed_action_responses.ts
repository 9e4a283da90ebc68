/*
 * Reads and writes the replies to feed actions: votes, RSVPs, deletions, listing chats, event
 * participants and top comments. Each reply record starts with the shared envelope fields and adds
 * its own payload, which is decoded by a nested record or, for top comments, by a map of lists.
 * The request body for top comments is only written, so it has a bare field list instead of a
 * record.
 */
import { envelopeFields } from "@/common/models/envelope_fields";
import {
  bool,
  fieldsOf,
  int,
  map,
  recordModel,
  text,
  texts,
  writeFields,
} from "@/common/models/field_codec";
import { childPath, FormatException, type JsonObject } from "@/common/models/json_reader";
import type { BaseResponse } from "@/common/rest/base_response";
import { type FeatureAction, featureActionRecord } from "./feature_action";
import { type FeedCard, feedCardRecord } from "./feed_card";
import { type SocialComment, socialCommentRecord } from "./social_comment";

/** The reply to an RSVP or a poll vote: the card as it stands afterwards. */
export interface FeedCardResponse extends BaseResponse {
  /**
   * Optional, so a reply can read successfully and still carry no card; check it before replacing
   * the card on screen.
   */
  readonly feedCard?: FeedCard;
}
/**
 * Two names for one shape. The compiler treats them as the same type, so it will not notice if one
 * is passed for the other.
 */
export type RsvpResponse = FeedCardResponse;
export type CastVoteResponse = FeedCardResponse;

/**
 * No part is required, so `success` can be undefined as well as false, and code testing it has to
 * decide what undefined means.
 */
export interface ResponseBody {
  readonly success?: boolean;
  readonly message?: string;
  readonly status?: number;
}

export interface DeletePostResponse extends BaseResponse {
  readonly data?: ResponseBody;
}

/** The action that opens a listing's chat. */
export interface BannerChatResponseModel extends BaseResponse {
  readonly redirection?: FeatureAction;
}

export interface BannerParticipants {
  readonly house?: string;
  readonly name: string;
  /** A picture address. */
  readonly profilePic?: string;
}

export interface BannerParticipantsResponse extends BaseResponse {
  readonly meetingParticipants?: readonly BannerParticipants[];
}

/** Top comments by content id. */
export interface TopComments extends BaseResponse {
  readonly data?: Readonly<Record<string, readonly SocialComment[]>>;
}

const card = fieldsOf<FeedCardResponse>();
/**
 * The card is read whole by its own record: a present card that lacks a required key fails the
 * reply instead of giving a partial card.
 */
const feedCardResponseRecord = recordModel<FeedCardResponse>([
  ...envelopeFields,
  card("feedCard", "feedCard", feedCardRecord.codec),
]);

const outcome = fieldsOf<ResponseBody>();
const responseBodyRecord = recordModel<ResponseBody>([
  outcome("success", "success", bool),
  outcome("message", "message", text),
  outcome("status", "status", int),
]);

const deleted = fieldsOf<DeletePostResponse>();
const deletePostResponseRecord = recordModel<DeletePostResponse>([
  ...envelopeFields,
  deleted("data", "data", responseBodyRecord.codec),
]);

const chat = fieldsOf<BannerChatResponseModel>();
const bannerChatResponseModelRecord = recordModel<BannerChatResponseModel>([
  ...envelopeFields,
  chat("redirection", "redirection", featureActionRecord.codec),
]);

const participant = fieldsOf<BannerParticipants>();
/**
 * `name` is the one key a participant cannot lack. The picture travels as `profile_pic` but is
 * held as `profilePic`.
 */
const bannerParticipantsRecord = recordModel<BannerParticipants>([
  participant("house", "house", text),
  participant("name", "name", text, { required: true }),
  participant("profile_pic", "profilePic", text),
]);

const participants = fieldsOf<BannerParticipantsResponse>();
const bannerParticipantsResponseRecord = recordModel<BannerParticipantsResponse>([
  ...envelopeFields,
  participants("meetingParticipants", "meetingParticipants", bannerParticipantsRecord.listCodec),
]);

/** The comments of one post: a list, or a format error ("expected a list") at its key. */
function commentList(value: unknown, path: string): SocialComment[] {
  // The element type of the map is not known to the codec, so the list check is made here; without
  // it, a non-array value would fail at `map` with an error that names no key.
  if (!Array.isArray(value)) throw new FormatException("expected a list", path);
  // Adds the index to the post's path, so a bad comment is reported by its position and not just
  // by its post.
  return value.map((item, i) => socialCommentRecord.fromJson(item, childPath(path, i)));
}

/**
 * Mirrors `commentList` for writing: the content ids stay as keys, and an empty list is written as
 * an empty list. `toJson` is handed over detached and also receives the index and array from
 * `map`, so it must depend neither on `this` nor on further arguments.
 */
const writeCommentLists = (data: Readonly<Record<string, readonly SocialComment[]>>) =>
  Object.fromEntries(
    Object.entries(data).map(([id, list]) => [id, list.map(socialCommentRecord.toJson)]),
  );

const top = fieldsOf<TopComments>();
/**
 * `map` pairs the reader and the writer of one value; change both together, or comments that were
 * read will no longer be written in the same form.
 */
const topCommentsRecord = recordModel<TopComments>([
  ...envelopeFields,
  top("data", "data", map(commentList, writeCommentLists)),
]);

/**
 * Takes no path, unlike the readers of nested models: a reply is the root of its JSON, so error
 * paths start at its own keys.
 */
export const feedCardResponseFromJson = (json: unknown): FeedCardResponse =>
  feedCardResponseRecord.fromJson(json);
/** @public */
export const feedCardResponseToJson: (r: FeedCardResponse) => JsonObject =
  feedCardResponseRecord.toJson;
export const deletePostResponseFromJson = (json: unknown): DeletePostResponse =>
  deletePostResponseRecord.fromJson(json);
/** @public */
export const deletePostResponseToJson: (r: DeletePostResponse) => JsonObject =
  deletePostResponseRecord.toJson;
export const bannerChatResponseModelFromJson = (json: unknown): BannerChatResponseModel =>
  bannerChatResponseModelRecord.fromJson(json);
/** @public */
export const bannerChatResponseModelToJson: (r: BannerChatResponseModel) => JsonObject =
  bannerChatResponseModelRecord.toJson;
export const bannerParticipantsResponseFromJson = (json: unknown): BannerParticipantsResponse =>
  bannerParticipantsResponseRecord.fromJson(json);
/** @public */
export const bannerParticipantsResponseToJson: (r: BannerParticipantsResponse) => JsonObject =
  bannerParticipantsResponseRecord.toJson;
export const topCommentsFromJson = (json: unknown): TopComments => topCommentsRecord.fromJson(json);
/** @public */
export const topCommentsToJson: (r: TopComments) => JsonObject = topCommentsRecord.toJson;

/** Body of the top-comments request of the social service. */
export interface TopCommentsRequestBodyDataType {
  /**
   * A number here, while the contact request holds `userId` as text; a caller that has the text
   * form must convert it first.
   */
  readonly userId: number;
  readonly cntIds: readonly string[];
}

const body = fieldsOf<TopCommentsRequestBodyDataType>();
/**
 * These two keys are the whole body; the envelope fields belong to replies and are not added.
 */
const topCommentsRequestBodyFields = [
  body("userId", "userId", int),
  body("cntIds", "cntIds", texts),
];

export const topCommentsRequestBodyToJson = (b: TopCommentsRequestBodyDataType): JsonObject =>
  writeFields(b, topCommentsRequestBodyFields);

/** The state of the event attendee sheet; each value is its text form. */
export const BannerParticipantsStatus = {
  initial: "BannerParticipantsStatus.initial",
  success: "BannerParticipantsStatus.success",
  failure: "BannerParticipantsStatus.failure",
} as const;

/**
 * Shares its name with the object above, so one import serves as value and type. It resolves to
 * the union of the three texts, which works because `as const` keeps them as literals instead of
 * widening them to `string`.
 */
export type BannerParticipantsStatus =
  (typeof BannerParticipantsStatus)[keyof typeof BannerParticipantsStatus];
