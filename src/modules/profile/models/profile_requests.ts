/*
 * Holds the bodies the profile calls send and the arguments of the call to the host, each as a
 * type with a record that writes it as JSON. A save nests the update model inside a request that
 * adds the user and flat ids, and the banner reuses the record that reads it from a profile. The
 * endpoint definitions call toJson on the request records just before sending, so callers work
 * with property names and do not build JSON themselves.
 */
import { bool, fieldsOf, recordModel, text, texts } from "@/common/models/field_codec";
import { type ProfileBanner, profileBannerRecord } from "./profile_model";

/** The whole profile as saved: every field, those without a value as null. */
export interface ProfileUpdateModel {
  /**
   * Same shape as the banner of a loaded profile, so a loaded one can be sent back unchanged.
   */
  readonly banner?: ProfileBanner;
  readonly bio?: string;
  /**
   * Free text, unlike the hometown and interests, which are sent as ids.
   */
  readonly occupation?: string;
  /** The id of a hometown entry. */
  readonly hometown?: string;
  /** Interest ids, in order. */
  readonly interestList?: readonly string[];
  /**
   * Optional here although a loaded profile has one, so the compiler will not point out a save
   * that leaves it out.
   */
  readonly name?: string;
}

export interface ProfileUpdateRequest {
  readonly userid: string;
  readonly flatid: string;
  /**
   * Sent under "resident_profile" as a nested object beside the two ids, not merged with them.
   */
  readonly residentProfile: ProfileUpdateModel;
}

export interface ProfileImageRequest {
  readonly userid: string;
  readonly downloadUrl: string;
}

export interface CallStatusRequest {
  readonly userid: string;
  readonly flatid: string;
  readonly societyid: string;
  /**
   * A real boolean on the wire, not the intercom status that a profile's flat carries.
   */
  readonly optedIn: boolean;
}

/**
 * The ids are plain strings, so the compiler cannot tell when two are swapped; set them by
 * property name with care.
 */
export interface CallInfoRequest {
  readonly userid: string;
  readonly flatid: string;
  readonly callFlatid: string;
  readonly societyid: string;
  readonly uid: string;
  readonly rid: string;
  /** Always "1". */
  readonly version: string;
}

/** The arguments of the host call that starts a call to another resident. */
export interface CallInfoChannelData {
  /**
   * Each argument is optional, so a call can be described with whatever details are known.
   */
  readonly rUserId?: string;
  readonly toCallerName?: string;
  readonly toCallerFlat?: string;
  readonly toCallerSociety?: string;
  readonly toCallerImage?: string;
  readonly toCallerFlatName?: string;
  readonly toCallerSocietyName?: string;
}

/**
 * The hometown goes out as a single text and the interests as a list of texts: a loaded hometown {
 * id: "H1", location: "Pune" } is saved as "H1".
 */
const update = fieldsOf<ProfileUpdateModel>();
export const profileUpdateModelRecord = recordModel<ProfileUpdateModel>([
  update("banner", "banner", profileBannerRecord.codec),
  update("bio", "bio", text),
  update("occupation", "occupation", text),
  update("hometown", "hometown", text),
  update("interest_list", "interestList", texts),
  update("name", "name", text),
]);

/**
 * Built after the update model's record because it reads that record's codec while the module
 * loads.
 */
const save = fieldsOf<ProfileUpdateRequest>();
export const profileUpdateRequestRecord = recordModel<ProfileUpdateRequest>([
  save("userid", "userid", text),
  save("flatid", "flatid", text),
  save("resident_profile", "residentProfile", profileUpdateModelRecord.codec),
]);

const image = fieldsOf<ProfileImageRequest>();
export const profileImageRequestRecord = recordModel<ProfileImageRequest>([
  image("userid", "userid", text),
  image("download_url", "downloadUrl", text),
]);

/**
 * Here the society key is "societyid", while a profile's flat uses "society_id"; the two are not
 * interchangeable.
 */
const optCall = fieldsOf<CallStatusRequest>();
export const callStatusRequestRecord = recordModel<CallStatusRequest>([
  optCall("userid", "userid", text),
  optCall("flatid", "flatid", text),
  optCall("societyid", "societyid", text),
  optCall("opted_in", "optedIn", bool),
]);

const callInfo = fieldsOf<CallInfoRequest>();
export const callInfoRequestRecord = recordModel<CallInfoRequest>([
  callInfo("userid", "userid", text),
  callInfo("flatid", "flatid", text),
  callInfo("call_flatid", "callFlatid", text),
  callInfo("societyid", "societyid", text),
  callInfo("uid", "uid", text),
  callInfo("rid", "rid", text),
  callInfo("version", "version", text),
]);

/**
 * Keys equal the property names, camel case included, in contrast to the request bodies above.
 */
const channel = fieldsOf<CallInfoChannelData>();
export const callInfoChannelDataRecord = recordModel<CallInfoChannelData>([
  channel("rUserId", "rUserId", text),
  channel("toCallerName", "toCallerName", text),
  channel("toCallerFlat", "toCallerFlat", text),
  channel("toCallerSociety", "toCallerSociety", text),
  channel("toCallerImage", "toCallerImage", text),
  channel("toCallerFlatName", "toCallerFlatName", text),
  channel("toCallerSocietyName", "toCallerSocietyName", text),
]);
