import {
  asObject,
  childPath,
  element,
  FormatException,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optMap,
  optObject,
  optString,
  reqString,
} from "../../../common/models/json_reader";
import { BaseResponse } from "../../../common/rest/base_response";
import { type FeatureAction, featureActionFromJson, featureActionToJson } from "./feature_action";
import { type FeedCard, feedCardFromJson, feedCardToJson } from "./feed_card";
import { type SocialComment, socialCommentFromJson, socialCommentToJson } from "./social_comment";

/** The reply to an RSVP or a poll vote: the card as it stands afterwards. */
export interface FeedCardResponse extends BaseResponse {
  readonly feedCard?: FeedCard;
}
export type RsvpResponse = FeedCardResponse;
export type CastVoteResponse = FeedCardResponse;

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

const envelope = BaseResponse.readEnvelope;
const orNull = <T>(value: T | undefined, write: (v: T) => unknown) =>
  value === undefined ? null : write(value);

export function feedCardResponseFromJson(json: unknown): FeedCardResponse {
  const o = asObject(json);
  return { ...envelope(o), feedCard: optObject(o, "feedCard", feedCardFromJson) };
}

export function feedCardResponseToJson(r: FeedCardResponse): JsonObject {
  return { ...BaseResponse.toJson(r), feedCard: orNull(r.feedCard, feedCardToJson) };
}

function responseBodyFromJson(o: JsonObject, path: string): ResponseBody {
  return {
    success: optBool(o, "success", path),
    message: optString(o, "message", path),
    status: optInt(o, "status", path),
  };
}

export function deletePostResponseFromJson(json: unknown): DeletePostResponse {
  const o = asObject(json);
  return { ...envelope(o), data: optObject(o, "data", responseBodyFromJson) };
}

export function deletePostResponseToJson(r: DeletePostResponse): JsonObject {
  const data = r.data;
  return {
    ...BaseResponse.toJson(r),
    data: data
      ? {
          success: data.success ?? null,
          message: data.message ?? null,
          status: data.status ?? null,
        }
      : null,
  };
}

export function bannerChatResponseModelFromJson(json: unknown): BannerChatResponseModel {
  const o = asObject(json);
  return { ...envelope(o), redirection: optObject(o, "redirection", featureActionFromJson) };
}

export function bannerChatResponseModelToJson(r: BannerChatResponseModel): JsonObject {
  return { ...BaseResponse.toJson(r), redirection: orNull(r.redirection, featureActionToJson) };
}

function bannerParticipantsFromJson(o: JsonObject, path: string): BannerParticipants {
  return {
    house: optString(o, "house", path),
    name: reqString(o, "name", path),
    profilePic: optString(o, "profile_pic", path),
  };
}

export function bannerParticipantsResponseFromJson(json: unknown): BannerParticipantsResponse {
  const o = asObject(json);
  return {
    ...envelope(o),
    meetingParticipants: optList(
      o,
      "meetingParticipants",
      element.object(bannerParticipantsFromJson),
    ),
  };
}

export function bannerParticipantsResponseToJson(r: BannerParticipantsResponse): JsonObject {
  return {
    ...BaseResponse.toJson(r),
    meetingParticipants: orNull(r.meetingParticipants, (list) =>
      list.map((p) => ({
        house: p.house ?? null,
        name: p.name,
        profile_pic: p.profilePic ?? null,
      })),
    ),
  };
}

function commentList(value: unknown, path: string): SocialComment[] {
  if (!Array.isArray(value)) throw new FormatException("expected a list", path);
  return value.map((item, i) => socialCommentFromJson(item, childPath(path, i)));
}

export function topCommentsFromJson(json: unknown): TopComments {
  const o = asObject(json);
  return { ...envelope(o), data: optMap(o, "data", commentList) };
}

export function topCommentsToJson(r: TopComments): JsonObject {
  const data = r.data;
  return {
    ...BaseResponse.toJson(r),
    data: data
      ? Object.fromEntries(
          Object.entries(data).map(([id, list]) => [id, list.map(socialCommentToJson)]),
        )
      : null,
  };
}

/** Body of the top-comments request of the social service. */
export interface TopCommentsRequestBodyDataType {
  readonly userId: number;
  readonly cntIds: readonly string[];
}

export function topCommentsRequestBodyToJson(b: TopCommentsRequestBodyDataType): JsonObject {
  return { userId: b.userId, cntIds: [...b.cntIds] };
}

/** The state of the event attendee sheet; each value is its text form. */
export const BannerParticipantsStatus = {
  initial: "BannerParticipantsStatus.initial",
  success: "BannerParticipantsStatus.success",
  failure: "BannerParticipantsStatus.failure",
} as const;

export type BannerParticipantsStatus =
  (typeof BannerParticipantsStatus)[keyof typeof BannerParticipantsStatus];
