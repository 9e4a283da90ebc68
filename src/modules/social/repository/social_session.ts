import { GlobalConfigData } from "@/common/config/global_config_data";
import { appSession, type CurrentUser } from "@/common/config/session";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";

/** What the social repository reads of the session, anew at each operation. */
export interface SocialSession extends CurrentUser {
  /** The current user's projection; a new comment's author label is built from it. */
  readonly userPrimaryDetails: UserPrimaryDetails | undefined;
}

/** The module's session, read live. */
export const appSocialSession: SocialSession = {
  get user() {
    return appSession.user;
  },
  get userPrimaryDetails() {
    return GlobalConfigData.userPrimaryValueNotifier.value;
  },
};
