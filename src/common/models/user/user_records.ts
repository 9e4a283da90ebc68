/*
 * Declares the records nested in a user and, beside each type, the table that maps its JSON keys
 * to properties. recordModel turns a table into a codec for a single object, a codec for a list
 * and a fromJson function, which the user's own table and the code below pick from. The type and
 * its table have to be changed together. Only a flat has required keys; the other records accept
 * an object with none of their keys.
 */
import { field, int, num, recordModel, text } from "../field_codec";

/** One flat (unit) of the resident. */
export interface Flat {
  /**
   * Required, as is societyId: in a user, a flat given as { "societyid": "S" } fails the whole
   * read at "flats[0].flatid".
   */
  readonly flatId: string;
  readonly flatName?: string;
  readonly occupantType?: string;
  readonly userType?: string;
  readonly buildingName?: string;
  readonly societyName?: string;
  readonly societyImage?: string;
  readonly address?: string;
  /**
   * A real number here, while the user's own latitude is a text. The JSON number 12 is accepted as
   * 12.0, the text "12" is refused.
   */
  readonly latitude?: number;
  readonly longitude?: number;
  readonly primaryContactNo?: string;
  readonly secondaryContactNo?: string;
  readonly ufStatus?: string;
  readonly ecomFlowFlat?: string;
  readonly r2rNumber?: string;
  readonly r2rStatus?: string;
  readonly r2rCallStatus?: string;
  readonly societyId: string;
  readonly cityId?: string;
  readonly cityName?: string;
  readonly societyType?: string;
  readonly moveOutEnabled?: number;
  readonly maskPiiData?: number;
  readonly covidProviderAddress?: number;
  readonly enablePassport?: number;
  /** 1 = on. */
  readonly enableDudiza?: number;
}

/**
 * Keys must be spelled exactly as they arrive, and the spelling is not uniform: "flatname" has no
 * separator, "city_id" has one, and "societyType" is in camel case although the user's own key is
 * "society_type".
 */
export const flatRecord = recordModel<Flat>([
  field("flatid", "flatId", text, { required: true }),
  field("flatname", "flatName", text),
  field("occupanttype", "occupantType", text),
  field("usertype", "userType", text),
  field("buildingname", "buildingName", text),
  field("societyname", "societyName", text),
  field("societyimage", "societyImage", text),
  field("address", "address", text),
  field("latitude", "latitude", num),
  field("longitude", "longitude", num),
  field("primarycontactno", "primaryContactNo", text),
  field("secondarycontactno", "secondaryContactNo", text),
  field("ufstatus", "ufStatus", text),
  field("ecom_flow_flat", "ecomFlowFlat", text),
  field("r2rnumber", "r2rNumber", text),
  field("r2r_status", "r2rStatus", text),
  field("r2r_call_status", "r2rCallStatus", text),
  field("societyid", "societyId", text, { required: true }),
  field("city_id", "cityId", text),
  field("city_name", "cityName", text),
  field("societyType", "societyType", text),
  field("move_out_enabled", "moveOutEnabled", int),
  field("mask_pii_data", "maskPiiData", int),
  field("covid_provider_address", "covidProviderAddress", int),
  field("enable_passport", "enablePassport", int),
  field("enable_dudiza", "enableDudiza", int),
]);

/**
 * Both values are optional, but the city itself must be an object: the plain text "Pune" is
 * refused.
 */
export interface City {
  readonly cityId?: string;
  readonly cityName?: string;
}

export const cityRecord = recordModel<City>([
  field("cityid", "cityId", text),
  field("cityname", "cityName", text),
]);

export interface FlatNotification {
  readonly flatId?: string;
  readonly unreadNotices?: number;
  readonly unreadNotifications?: number;
}

/**
 * Has to stand above notificationCountRecord, which uses its listCodec while the module loads; a
 * const cannot be used before its declaration has run. The key is "flatId" here but "flatid" in
 * flatRecord.
 */
export const flatNotificationRecord = recordModel<FlatNotification>([
  field("flatId", "flatId", text),
  field("unreadNotices", "unreadNotices", int),
  field("unreadNotifications", "unreadNotifications", int),
]);

/**
 * The id is read from the JSON, unlike the id of a User, which the reader sets to 0.
 */
export interface NotificationCount {
  readonly id?: number;
  readonly flats?: readonly FlatNotification[];
  readonly totalNotifications?: number;
  readonly totalNotices?: number;
}

export const notificationCountRecord = recordModel<NotificationCount>([
  field("id", "id", int),
  field("flats", "flats", flatNotificationRecord.listCodec),
  field("totalNotifications", "totalNotifications", int),
  field("totalNotices", "totalNotices", int),
]);

export interface Overlay {
  readonly showOverlay?: string;
}

export const overlayRecord = recordModel<Overlay>([field("show_overlay", "showOverlay", text)]);

export interface VeltiQuickActions {
  readonly title?: string;
  /**
   * An integer, while isEnabled of OqtHomeTabs is a text, so code that tests the two flags cannot
   * share one comparison.
   */
  readonly enabled?: number;
  readonly pos?: number;
  readonly type?: string;
  readonly deepLink?: string;
}

export const veltiQuickActionsRecord = recordModel<VeltiQuickActions>([
  field("title", "title", text),
  field("enabled", "enabled", int),
  field("pos", "pos", int),
  field("type", "type", text),
  field("deepLink", "deepLink", text),
]);

export interface OqtHomeTabs {
  readonly title?: string;
  /** A text, not a boolean. */
  readonly isEnabled?: string;
  readonly tabNo?: number;
  readonly tabType?: string;
  readonly url?: string;
}

export const oqtHomeTabsRecord = recordModel<OqtHomeTabs>([
  field("title", "title", text),
  field("isEnabled", "isEnabled", text),
  field("tabNo", "tabNo", int),
  field("tabType", "tabType", text),
  field("url", "url", text),
]);

export interface SubscriptionPlan {
  readonly name?: string;
  readonly icon?: string;
  readonly redirectionUrl?: string;
  readonly code?: string;
}

/**
 * One table serves two keys of the user, "society_highest_plan" and "user_plan", so a change here
 * affects both.
 */
export const subscriptionPlanRecord = recordModel<SubscriptionPlan>([
  field("name", "name", text),
  field("icon", "icon", text),
  field("redirection_url", "redirectionUrl", text),
  field("code", "code", text),
]);

/** The resident's country settings; a value type (equal when all five values are equal). */
export interface CountryInfoModel {
  readonly isInternational?: number;
  readonly countryCode?: string;
  readonly callingCode?: string;
  readonly currency?: string;
  /** A regular expression that valid mobile numbers of the country match. */
  readonly mobileValidation?: string;
}

export const countryInfoRecord = recordModel<CountryInfoModel>([
  field("is_international", "isInternational", int),
  field("country_code", "countryCode", text),
  field("calling_code", "callingCode", text),
  field("currency", "currency", text),
  field("mobile_validation", "mobileValidation", text),
]);

/**
 * Two reads of the same JSON give separate objects that === calls different, so the values are
 * compared instead. Two absent models are equal; an absent one and an empty one are not.
 */
export function countryInfoEquals(a?: CountryInfoModel, b?: CountryInfoModel): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  // Fields missing on both sides count as equal, since undefined === undefined. A field added to
  // CountryInfoModel must be added here too, or two models that differ only in it pass as equal.
  return (
    a.isInternational === b.isInternational &&
    a.countryCode === b.countryCode &&
    a.callingCode === b.callingCode &&
    a.currency === b.currency &&
    a.mobileValidation === b.mobileValidation
  );
}

/**
 * The function is handed out on its own, so callers run it without flatRecord as its receiver. It
 * reads one flat outside a user, with the same required keys.
 */
export const flatFromJson = flatRecord.fromJson;
