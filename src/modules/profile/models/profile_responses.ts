/*
 * Describes the replies of the profile calls, each as the common response fields plus its own
 * payload. Every record lists its payload fields and passes them through withEnvelope, which
 * brings in the fields shared with BaseResponse, so those are not repeated here. Nested profiles,
 * interests, banners and locations are decoded by the records of the profile model. The endpoint
 * definitions and the worker tasks both decode through these records, so a change here reaches
 * both.
 */
import { withEnvelope } from "@/common/models/envelope_fields";
import { fieldsOf, int, record, recordModel, text } from "@/common/models/field_codec";
import type { BaseResponse } from "@/common/rest/base_response";
import {
  type NavigateFeatureActionModel,
  navigateFeatureActionModelFromJson,
  navigateFeatureActionModelToJson,
} from "@/modules/feed/models/navigate_feature_action_model";
import { IntercomStatus } from "./profile_enums";
import {
  type HometownEntry,
  hometownEntryRecord,
  type ProfileBannerPreset,
  type ProfileDetailEntry,
  type ProfileModel,
  profileBannerPresetRecord,
  profileDetailEntryRecord,
  profileModelRecord,
} from "./profile_model";

export interface ProfileResponse extends BaseResponse {
  readonly residentProfile: ProfileModel;
}

export interface InterestResponse extends BaseResponse {
  readonly interests: readonly ProfileDetailEntry[];
  /**
   * A separate list from the interests, and equally required: a reply is expected to carry both.
   */
  readonly suggestedInterests: readonly ProfileDetailEntry[];
}

export interface BannerResponse extends BaseResponse {
  readonly profileBanners: readonly ProfileBannerPreset[];
}

export interface LocationResponse extends BaseResponse {
  /**
   * Empty when the reply has no locations, so a search without matches can be handled as an
   * ordinary list.
   */
  readonly locations: readonly HometownEntry[];
}

/** The host action that opens a chat with the resident. */
export interface ResidentChatInfoResponse extends BaseResponse {
  /**
   * Uses the feed's action model, so a chat opens through the same kind of action as a feed item.
   */
  readonly redirection: NavigateFeatureActionModel;
}

/** Whether the resident can be called, and whom the host calls. */
export interface CallInfoResponse extends BaseResponse {
  /** The called resident's number; never logged. */
  readonly rnumber?: string;
  /**
   * Required here, while a profile's flat may lack it.
   */
  readonly intercomStatus: IntercomStatus;
  /**
   * Required with no fallback, so an absent limit is not read as 0.
   */
  readonly limit: number;
  readonly rUserId: string;
}

/**
 * The local helpers in this module are tied to response types; this one describes the reply around
 * the profile, not the profile itself.
 */
const profile = fieldsOf<ProfileResponse>();
export const profileResponseRecord = recordModel<ProfileResponse>(
  withEnvelope([
    profile("resident_profile", "residentProfile", profileModelRecord.codec, { required: true }),
  ]),
);

const interests = fieldsOf<InterestResponse>();
export const interestResponseRecord = recordModel<InterestResponse>(
  withEnvelope([
    interests("interests", "interests", profileDetailEntryRecord.listCodec, { required: true }),
    interests("suggested_interests", "suggestedInterests", profileDetailEntryRecord.listCodec, {
      required: true,
    }),
  ]),
);

const banners = fieldsOf<BannerResponse>();
export const bannerResponseRecord = recordModel<BannerResponse>(
  withEnvelope([
    banners("profile_banners", "profileBanners", profileBannerPresetRecord.listCodec, {
      required: true,
    }),
  ]),
);

/**
 * The one payload here with a fallback instead of a requirement: a reply without "locations"
 * decodes to an empty list.
 */
const locations = fieldsOf<LocationResponse>();
export const locationResponseRecord = recordModel<LocationResponse>(
  withEnvelope([
    locations("locations", "locations", hometownEntryRecord.listCodec, { orElse: [] }),
  ]),
);

/**
 * Adapts the feed model's pair of JSON functions to a codec, because that model is not declared as
 * a record with a codec of its own.
 */
const redirection = record(navigateFeatureActionModelFromJson, navigateFeatureActionModelToJson);
const chat = fieldsOf<ResidentChatInfoResponse>();
export const residentChatInfoResponseRecord = recordModel<ResidentChatInfoResponse>(
  withEnvelope([chat("redirection", "redirection", redirection, { required: true })]),
);

/**
 * The key "rUser_id" mixes camel case and an underscore; it has to match the service exactly. The
 * number is the one optional payload field, so callers must handle a reply without it.
 */
const call = fieldsOf<CallInfoResponse>();
export const callInfoResponseRecord = recordModel<CallInfoResponse>(
  withEnvelope([
    call("rnumber", "rnumber", text),
    call("intercom_status", "intercomStatus", IntercomStatus.codec, { required: true }),
    call("limit", "limit", int, { required: true }),
    call("rUser_id", "rUserId", text, { required: true }),
  ]),
);
