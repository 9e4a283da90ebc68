import { wireEnum } from "@/common/models/wire_enum";

/** Whether neighbours may call the resident, per flat. */
export type IntercomStatus =
  "societyDisabled" | "optedIn" | "optedOut" | "limitReached" | "optedInAndDisabled" | "other";

export const IntercomStatus = wireEnum<IntercomStatus>("IntercomStatus", {
  societyDisabled: "SOCIETY_DISABLED",
  optedIn: "OPTED_IN",
  optedOut: "OPTED_OUT",
  limitReached: "LIMIT_REACHED",
  optedInAndDisabled: "OPTED_IN_AND_DISABLED",
  other: "OTHER",
});

/** Where a cover image comes from. */
export type ProfileBannerType = "preset" | "userUploaded";

export const ProfileBannerType = wireEnum<ProfileBannerType>("ProfileBannerType", {
  preset: "PRESET",
  userUploaded: "USER_UPLOADED",
});
