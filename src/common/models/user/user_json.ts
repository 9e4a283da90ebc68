/*
 * Converts between a User and its JSON form through one table, userFields, which pairs a JSON key
 * with a property and a codec. Reading first makes sure the input is an object, takes "es" and
 * "message" through BaseResponse and the other keys through the table, then merges both parts.
 * Writing walks the same table, so an entry that is added, moved or renamed changes both
 * directions at once. Nested objects such as flats and plans use the codecs of their own record
 * tables.
 */
import { BaseResponse } from "../../rest/base_response";
import { bool, fieldsOf, int, readFields, text, texts, writeFields } from "../field_codec";
import { asObject, type JsonObject, parseJsonText } from "../json_reader";
import type { User } from "./user";
import {
  cityRecord,
  countryInfoRecord,
  flatRecord,
  notificationCountRecord,
  oqtHomeTabsRecord,
  overlayRecord,
  subscriptionPlanRecord,
  veltiQuickActionsRecord,
} from "./user_records";

/**
 * Sets User as the record type once, so an entry needs only the JSON key, the property name and
 * the codec. The codec decides which JSON type is accepted: text refuses 12.5 for "latitude", int
 * refuses both "1" and 1.5 for "isAdmin". An entry without the required option may be absent or
 * null.
 */
const f = fieldsOf<User>();

/** The user's JSON keys in their written order (after "es" and "message"). */
const userFields = [
  f("address", "address", text),
  f("email", "email", text),
  f("name", "name", text),
  f("passcode", "passcode", text),
  f("type", "type", text),
  f("image", "image", text),
  f("flats", "flats", flatRecord.listCodec),
  f("city", "city", cityRecord.codec),
  f("latitude", "latitude", text),
  f("longitude", "longitude", text),
  f("notificationCount", "notificationCount", notificationCountRecord.codec),
  f("all_cabs_enabled", "allCabsEnabled", text),
  f("roleid", "roleId", int),
  f("userid", "userId", text, { required: true }),
  f("umobile", "mobile", text),
  f("country_code", "countryCode", text),
  f("activeflat", "activeFlatId", text),
  f("preapproval", "preapproval", text),
  f("lock_user_profile", "lockUserProfile", text),
  f("delegate_delivery", "delegateDelivery", text),
  f("secondaryeintercom", "secondaryEIntercom", text),
  f("verification_mode", "verificationMode", text),
  f("kid_checkout", "kidCheckout", text),
  f("all_delivery_enabled", "allDeliveryEnabled", text),
  f("preapproval_additional_info", "preapprovalAdditionalInfo", text),
  f("ecom_flow", "ecomFlow", text),
  f("restricted_ui_config", "restrictedUiConfig", text),
  f("setting_profile_lock", "settingProfileLock", text),
  f("vehicle_in_out", "vehicleInOut", text),
  f("my_vehicles", "myVehicles", text),
  f("societyimage", "societyImage", text),
  f("societyid", "societyId", text),
  f("societyname", "societyName", text),
  f("overlay", "overlay", overlayRecord.codec),
  f("notifysp", "notifySp", text),
  f("notifysg", "notifySg", text),
  f("notifysd", "notifySd", text),
  f("notifyspv2", "notifySpV2", text),
  f("notifysgv2", "notifySgV2", text),
  f("notifysdv2", "notifySdV2", text),
  f("notification_sound", "notificationSound", text),
  f("eintercom", "eIntercom", text),
  f("oqt_home_tabs", "oqtHomeTabs", oqtHomeTabsRecord.listCodec),
  f("velti_quick_actions", "veltiQuickActions", veltiQuickActionsRecord.listCodec),
  f("is_multitenant", "isMultiTenant", int),
  f("active_filters", "activeFilters", texts),
  f("builder_pic", "builderPic", text),
  f("providers_visible", "providersVisible", text),
  f("disable_add_owner_family", "disableAddOwnerFamily", text),
  f("disable_add_tenant_family", "disableAddTenantFamily", text),
  f("show_ua_resident_directory", "showUaResidentDirectory", text),
  f("lock_vehicle_edit", "lockVehicleEdit", text),
  f("visiting_preapproval_enabled", "visitingPreapprovalEnabled", text),
  f("society_type", "societyType", text),
  f("displayAddWork", "displayAddWork", bool),
  f("main_gate_security_contact", "mainGateSecurityContact", text),
  f("preapproval_consumed", "preapprovalConsumed", int),
  f("ua_edit_daily_help_profile", "uaEditDailyHelpProfile", text),
  f("isAdmin", "isAdmin", int),
  f("polls_disabled_for_society", "pollDisabledForSociety", int),
  f("has_admin_role", "hasAdminRole", int),
  f("enable_new_admin_console", "enableNewAdminConsole", int),
  f("erp_access_key", "erpAccessKey", text),
  f("erp_flat_document_url", "erpFlatDocumentUrl", text),
  f("valueadded_services_setting", "valueAddedServicesSetting", text),
  f("product_package", "productPackage", text),
  f("country_id", "countryId", text),
  f("session_length", "sessionLength", int),
  f("resident_to_guard_calling", "residentToGuardCalling", text),
  f("home_page_enabled_ad_sdk", "homePageEnabledAdSdk", text),
  f("notification_enabled_ad_sdk", "notificationEnabledAdSdk", text),
  f("is_homescreen_feed_enabled", "isHomeScreenFeedEnabled", int),
  f("analytics_transporter", "analyticsTransporter", text),
  f("api_key", "apiKey", text, { required: true }),
  f("society_highest_plan", "societyHighestPlan", subscriptionPlanRecord.codec),
  f("user_plan", "userPlan", subscriptionPlanRecord.codec),
  f("country_info", "countryInfoModel", countryInfoRecord.codec),
];

/**
 * Reads a user; a value of the wrong JSON type anywhere, or a missing "userid" or "api_key",
 * throws a `FormatException` and nothing of the object is used. An "id" key is ignored.
 */
export function userFromJson(json: unknown): User {
  const object: JsonObject = asObject(json);
  // Runs before the table is read, so an object with a numeric "message" and no "userid" fails on
  // "message".
  const envelope = BaseResponse.readEnvelope(object);
  // The cast claims, without a compiler check, that the table covers the whole User except the
  // three omitted fields. A field added to User also needs an entry in userFields, or it is
  // neither read nor written.
  const own = readFields(object, userFields, "") as Omit<User, "id" | "es" | "message">;
  // The id stands last because later properties win in an object literal; { "id": 42 } in the JSON
  // still gives id 0.
  return { ...own, ...envelope, id: 0 };
}

/** Reads a user from JSON text; throws a `FormatException` when it is no user. */
export function userFromJsonText(jsonText: string): User {
  // Text that is not JSON fails in parseJsonText and JSON that is no user fails in userFromJson,
  // both with a FormatException, so a caller has one error type to handle.
  return userFromJson(parseJsonText(jsonText));
}

/** "es" and "message" first, then every key in order, empty fields as null; no store id. */
export function userToJson(user: User): Record<string, unknown> {
  // Spread order sets key order, which puts the envelope in front. Fields written as null come
  // back as undefined when read again, so a user from userFromJson survives the round trip; a user
  // with another id than 0 comes back with 0.
  return { ...BaseResponse.toJson(user), ...writeFields(user, userFields) };
}
