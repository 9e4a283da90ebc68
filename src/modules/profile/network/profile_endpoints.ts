/*
 * Declares each profile call as data: its verb, address, version rule, path, query or body, and
 * decoder. ProfileApi passes one of these with its input to the endpoint client, which fills in
 * the version and sends the request. Inputs are written by the request records and replies read by
 * the response records, so the JSON names stay in the models. Three version rules are in use, and
 * choosing the wrong one changes the path in every environment or just outside production.
 */
import { ApiVersion } from "@/common/config/api_version";
import type { RecordModel } from "@/common/models/field_codec";
import { endpoint } from "@/common/rest/endpoint";
import { presentQuery } from "@/common/rest/request_url";
import type { ComputeTask } from "@/common/worker/compute";
import { deserializeBaseResponseTask } from "@/modules/feed/network/feed_tasks";
import {
  type CallInfoRequest,
  type CallStatusRequest,
  callInfoRequestRecord,
  callStatusRequestRecord,
  type ProfileImageRequest,
  type ProfileUpdateRequest,
  profileImageRequestRecord,
  profileUpdateRequestRecord,
} from "../models/profile_requests";
import {
  bannerResponseRecord,
  callInfoResponseRecord,
  interestResponseRecord,
  locationResponseRecord,
  profileResponseRecord,
  residentChatInfoResponseRecord,
} from "../models/profile_responses";

/** The query of a profile load; an absent value is left out. */
export interface ProfileDetailsQuery {
  /**
   * The user and flat ids are required; the other two can be left out of a load.
   */
  readonly userid: string;
  readonly flatid: string;
  readonly uid?: string;
  readonly rid?: string;
}

/**
 * Wraps a response record as a task for the worker. A function cannot be posted to a worker, so
 * the name has to identify the task there and must be unique among different tasks.
 */
const decoder = <R>(name: string, model: RecordModel<R>): ComputeTask<unknown, R> => ({
  name,
  // Called through the model, so fromJson keeps its receiver if it relies on one.
  run: (json) => model.fromJson(json),
});

/** The profile family: "v2" in production, "E/v2" in environment E. */
export const profileVersion = (env: string): string => ApiVersion.underEnv("v2", env);
/** The resident family: "v2" in production, E elsewhere. */
const RESIDENT_VERSION = "v2";
/** The user and society family: "v3" in production, E elsewhere. */
const SOCIETY_VERSION = "v3";

/**
 * Names which address to use and is not an address itself, so one definition serves each
 * environment.
 */
const base = "appBaseUrl";

/**
 * The version is a function here. For environment "dev-01" the path becomes
 * resident/dev-01/v2/profile, and in production resident/v2/profile.
 */
export const getProfileDetails = endpoint({
  method: "GET",
  base,
  version: profileVersion,
  // The first parameter is unused in the path; its annotation sets the input type that the query
  // function and callers are checked against.
  path: (_: ProfileDetailsQuery, version) => `resident/${version}/profile`,
  // The spread turns the interface into a plain object type, which TypeScript accepts where a
  // string-keyed record is expected.
  query: (query) => presentQuery({ ...query }),
  decode: decoder("deserializeProfileResponse", profileResponseRecord),
});

export const updateProfileDetails = endpoint({
  method: "POST",
  base,
  version: profileVersion,
  path: (_: ProfileUpdateRequest, version) => `resident/${version}/profile`,
  // Renames properties for the wire, so residentProfile leaves as "resident_profile" with its own
  // fields renamed as well.
  body: (request) => profileUpdateRequestRecord.toJson(request),
  decode: deserializeBaseResponseTask,
});

/**
 * Uses the profile family's version because its path lies under the profile.
 */
export const getProfileInterests = endpoint({
  method: "GET",
  base,
  version: profileVersion,
  path: (_: { userid: string }, version) => `resident/${version}/profile/interests`,
  query: ({ userid }) => presentQuery({ userid }),
  decode: decoder("deserializeInterestResponse", interestResponseRecord),
});

export const getProfileBanners = endpoint({
  method: "GET",
  base,
  version: profileVersion,
  path: (_: { userid: string }, version) => `resident/${version}/profile/preset-banners`,
  query: ({ userid }) => presentQuery({ userid }),
  decode: decoder("deserializeBannerResponse", bannerResponseRecord),
});

/**
 * A plain version string is replaced by the environment, not prefixed: production asks
 * resident/v2/home-town and "dev-01" asks resident/dev-01/home-town. With profileVersion the
 * latter would become resident/dev-01/v2/home-town.
 */
export const getProfileLocations = endpoint({
  method: "GET",
  base,
  version: RESIDENT_VERSION,
  path: (_: { userid: string; query: string }, version) => `resident/${version}/home-town`,
  // An empty search text is still sent; just absent values are dropped.
  query: ({ userid, query }) => presentQuery({ userid, query }),
  decode: decoder("deserializeLocationResponse", locationResponseRecord),
});

/**
 * Shares the resident version rule with the locations, although the path starts like the
 * profile's.
 */
export const getResidentChatInfo = endpoint({
  method: "GET",
  base,
  version: RESIDENT_VERSION,
  path: (_: { userid: string; flatid: string; chatWithUserId: string }, version) =>
    `resident/${version}/chat`,
  query: ({ userid, flatid, chatWithUserId }) => presentQuery({ userid, flatid, chatWithUserId }),
  decode: decoder("deserializeResidentChatInfoResponse", residentChatInfoResponseRecord),
});

/**
 * The user path follows the "v3" rule: user/v3/profilepic in production and user/dev-01/profilepic
 * in dev-01.
 */
export const updateProfileImage = endpoint({
  method: "POST",
  base,
  version: SOCIETY_VERSION,
  path: (_: ProfileImageRequest, version) => `user/${version}/profilepic`,
  body: (request) => profileImageRequestRecord.toJson(request),
  decode: deserializeBaseResponseTask,
});

/**
 * The reply holds the common fields alone, so the new intercom status is not returned by this
 * call.
 */
export const updateCallStatus = endpoint({
  method: "POST",
  base,
  version: SOCIETY_VERSION,
  path: (_: CallStatusRequest, version) => `society/${version}/resident/optcall`,
  body: (request) => callStatusRequestRecord.toJson(request),
  decode: deserializeBaseResponseTask,
});

/**
 * Sends its ids in a body, so no query is built. Add any new endpoint to the list below too, or
 * the worker's table will not include its decoder.
 */
export const getResidentCallInfo = endpoint({
  method: "POST",
  base,
  version: SOCIETY_VERSION,
  path: (_: CallInfoRequest, version) => `society/${version}/resident/callinfo`,
  body: (request) => callInfoRequestRecord.toJson(request),
  decode: decoder("deserializeCallInfoResponse", callInfoResponseRecord),
});

/** Every profile endpoint, for the worker's task table. */
export const profileEndpoints = [
  getProfileDetails,
  updateProfileDetails,
  getProfileInterests,
  getProfileBanners,
  getProfileLocations,
  getResidentChatInfo,
  updateProfileImage,
  updateCallStatus,
  getResidentCallInfo,
];
