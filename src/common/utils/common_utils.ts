import { showErrorSnackBar, showSuccessSnackBar } from "../widgets/snackbar/snackbar_store";
import { isCurrentUser } from "./current_user";
import { getFeedTtlTimestampInMs, setFeedTtlTimestampInMs } from "./feed_ttl";
import { popRoute } from "./route_utils";
import { sharedHelpers } from "./shared_helpers";
import { userHelpers } from "./user_utils";

/** The static helpers every part of the module shares. */
export const CommonUtils = {
  ...userHelpers,
  isCurrentUser,
  showErrorSnackBar,
  showSuccessSnackBar,
  popRoute,
  ...sharedHelpers,
  /** When the feed counts as stale (ms since the epoch); first read: now + 600 s. */
  get feedTtlTimestampInMs(): number {
    return getFeedTtlTimestampInMs();
  },
  set feedTtlTimestampInMs(value: number) {
    setFeedTtlTimestampInMs(value);
  },
};
