import { GlobalConfigData } from "../config/global_config_data";
import { unauthorisedFlag } from "../config/unauthorised_flag";
import { loggerNoStack } from "../logging/logger";
import type { User } from "../models/user/user";
import { userFromJsonText } from "../models/user/user_json";
import { clearLocalDbData, getDefaultUser } from "../utils/user_utils";

/**
 * What the host's calls reach inside the module. The channel handler only checks argument
 * kinds and logs; each target owns its own failures and must not throw for bad input unless
 * noted.
 */
export interface HostCallTargets {
  /** Clears the unauthorised flag set by a 401. */
  clearUnauthorised(): void;
  /** Parses a user JSON text and makes it the current user; throws when the text is no user. */
  setUserFromJsonText(text: string): void;
  /** Parses the host's "userInfoParams" reply; throws when it is no user. */
  parseUserJsonText(text: string): User;
  /** The sample user in stand-alone mode, else undefined. */
  getDefaultUser(): Promise<User | undefined>;
  handleFlutterNavigation(text: string): void;
  handleUiEvent(text: string): void;
  handleAddedPost(text: string): void;
  handleScreenVisibilityUpdate(text: string): void;
  /** Clears every flat's cached data and both image caches; not awaited by the channel. */
  clearAllData(): void;
}

/**
 * The targets this layer can serve itself: the user and the caches. Navigation requests and UI
 * events need the UI, so they are ignored here; the composition root fills them in.
 */
export const baseHostCallTargets: HostCallTargets = {
  clearUnauthorised: () => unauthorisedFlag.clear(),
  setUserFromJsonText: (text) => GlobalConfigData.setUser(userFromJsonText(text)),
  parseUserJsonText: (text) => userFromJsonText(text),
  getDefaultUser: () => getDefaultUser(),
  handleFlutterNavigation: () => {},
  handleUiEvent: () => {},
  handleAddedPost: () => {},
  handleScreenVisibilityUpdate: () => {},
  clearAllData: () => {
    void clearLocalDbData();
    // The image caches' code is not part of the first load; it comes with the first picture.
    void import("../libraries/image_cache/image_caches").then(
      ({ emptyImageCaches }) => emptyImageCaches(),
      (error: unknown) => loggerNoStack.e(`image caches not emptied: ${String(error)}`),
    );
  },
};
