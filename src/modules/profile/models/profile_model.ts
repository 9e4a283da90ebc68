/*
 * Describes a resident's profile and the parts it is built from, each as a read-only type paired
 * with a record that maps its JSON keys to its properties. The small records come first and are
 * nested in the larger ones through their codecs: a flat, banner, hometown or interest is decoded
 * by its own record inside the profile's. The same records serve the list replies for interests,
 * preset banners and locations, and the banner record is also used when a profile is saved.
 */
import { fieldsOf, int, recordModel, text } from "@/common/models/field_codec";
import { IntercomStatus, ProfileBannerType } from "./profile_enums";

/** The cover image: a preset chosen by id, or an uploaded picture. */
export interface ProfileBanner {
  readonly type: ProfileBannerType;
  /**
   * Optional whatever the type says, as is the image address, so a reader must allow for a preset
   * without an id or an upload without an address.
   */
  readonly selectedPreset?: string;
  readonly imageUrl?: string;
}

/** A place that can be a hometown. */
export interface HometownEntry {
  readonly id: string;
  readonly location: string;
}

/** An interest. */
export interface ProfileDetailEntry {
  readonly id: string;
  readonly displayText: string;
}

/** A preset cover image. */
export interface ProfileBannerPreset {
  readonly id: string;
  readonly imageUrl: string;
}

/** One flat of the resident; the first is the one the pages show. */
export interface ResidentFlat {
  /**
   * The ids are optional, so check them before using a flat in a request that needs them.
   */
  readonly flatId?: string;
  readonly societyId?: string;
  /** The flat's name. */
  readonly name?: string;
  /**
   * May be absent, which is a different case from the status "other".
   */
  readonly intercomStatus?: IntercomStatus;
  readonly occupancyInfo?: string;
  readonly societyName: string;
  /** The flat's society record id ("society_record_id"). */
  readonly rId?: string;
  /**
   * A number, not a boolean; it becomes 0 when the reply gives no value.
   */
  readonly isAdmin: number;
}

/** A resident's profile. */
export interface ProfileModel {
  /**
   * Can be absent as well as empty, so code that takes the first flat must handle having none.
   */
  readonly flats?: readonly ResidentFlat[];
  readonly uid?: string;
  /** The avatar's address. */
  readonly residentImage?: string;
  /**
   * Required, unlike the other nested parts: a profile without a banner does not fit this type.
   */
  readonly banner: ProfileBanner;
  readonly bio?: string;
  readonly occupation?: string;
  /**
   * The full entry, with id and text; saving a profile sends the id alone.
   */
  readonly hometown?: HometownEntry;
  readonly salutation?: string;
  readonly interestList?: readonly ProfileDetailEntry[];
  readonly name: string;
  /**
   * Falls back to 0 when absent, so it can be read without a check, while the message that goes
   * with it stays optional.
   */
  readonly isRestricted: number;
  readonly restrictionMessage?: string;
}

/**
 * Ties the field helper to one type, so each line below pairs a JSON key with a property of that
 * type and a codec for its value.
 */
const banner = fieldsOf<ProfileBanner>();
export const profileBannerRecord = recordModel<ProfileBanner>([
  banner("type", "type", ProfileBannerType.codec, { required: true }),
  banner("selected_preset", "selectedPreset", text),
  banner("image_url", "imageUrl", text),
]);

const hometown = fieldsOf<HometownEntry>();
export const hometownEntryRecord = recordModel<HometownEntry>([
  hometown("id", "id", text, { required: true }),
  hometown("location", "location", text, { required: true }),
]);

const interest = fieldsOf<ProfileDetailEntry>();
export const profileDetailEntryRecord = recordModel<ProfileDetailEntry>([
  interest("id", "id", text, { required: true }),
  interest("display_text", "displayText", text, { required: true }),
]);

const preset = fieldsOf<ProfileBannerPreset>();
export const profileBannerPresetRecord = recordModel<ProfileBannerPreset>([
  preset("id", "id", text, { required: true }),
  preset("image_url", "imageUrl", text, { required: true }),
]);

/**
 * Key and property names do not follow one pattern here: "flatid" has no underscore while
 * "society_id" has one, and "society_record_id" becomes rId. Change a key only together with the
 * service.
 */
const flat = fieldsOf<ResidentFlat>();
export const residentFlatRecord = recordModel<ResidentFlat>([
  flat("flatid", "flatId", text),
  flat("society_id", "societyId", text),
  flat("name", "name", text),
  flat("intercom_status", "intercomStatus", IntercomStatus.codec),
  flat("occupancy_info", "occupancyInfo", text),
  flat("society_name", "societyName", text, { required: true }),
  flat("society_record_id", "rId", text),
  flat("is_admin", "isAdmin", int, { orElse: 0 }),
]);

/**
 * Must stay below the records it nests. Their codecs are read while the module loads, so moving
 * this above one of them would throw at import.
 */
const profile = fieldsOf<ProfileModel>();
export const profileModelRecord = recordModel<ProfileModel>([
  profile("flats", "flats", residentFlatRecord.listCodec),
  profile("uid", "uid", text),
  profile("resident_image", "residentImage", text),
  profile("banner", "banner", profileBannerRecord.codec, { required: true }),
  profile("bio", "bio", text),
  profile("occupation", "occupation", text),
  profile("hometown", "hometown", hometownEntryRecord.codec),
  profile("salutation", "salutation", text),
  profile("interest_list", "interestList", profileDetailEntryRecord.listCodec),
  profile("name", "name", text, { required: true }),
  profile("is_restricted", "isRestricted", int, { orElse: 0 }),
  profile("restriction_message", "restrictionMessage", text),
]);
