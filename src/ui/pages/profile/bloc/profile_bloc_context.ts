import type { CurrentUser } from "@/common/config/session";
import type { Emitter } from "@/lib/bloc";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { ProfileRepository } from "@/modules/profile/repository/profile_repository";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import type { ProfileState } from "./profile_state";

/** The generic message of the profile's failures. */
export const PROFILE_GENERIC_ERROR = "Oops! Something went wrong. Please try again after sometime";

/** What the holder calls of the profile service. */
export type ProfileBlocRepository = Pick<
  ProfileRepository,
  | "getProfileDetails"
  | "getResidentCallInfo"
  | "updateCallStatus"
  | "updateProfileDetails"
  | "updateProfileImage"
  | "getProfileBanners"
  | "getProfileInterests"
  | "getProfileLocations"
  | "getResidentChatInfo"
>;

/** What the holder hands to the host app. */
export interface ProfileHost {
  sendUiAction(name: "R2R_CALL_INITIATE", args: Readonly<Record<string, unknown>>): void;
  sendAction(action: FeatureAction): void;
}

export const navigationHost: ProfileHost = {
  sendUiAction: (name, args) => NavigationHandler.sendUiAction(name, { arguments: args }),
  sendAction: (action) => NavigationHandler.sendAction(action),
};

/** What the handlers read of their holder. */
export interface ProfileContext {
  readonly state: ProfileState;
  readonly repository: ProfileBlocRepository;
  readonly host: ProfileHost;
  readonly session: CurrentUser;
}

export type ProfileEmit = Emitter<ProfileState>;
