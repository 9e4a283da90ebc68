import { showErrorSnackBar, showSuccessSnackBar } from "../widgets/snackbar/snackbar_store";
import { isValidFeedCard } from "./feed_card_validation";
import { getFeedTtlTimestampInMs, setFeedTtlTimestampInMs } from "./feed_ttl";
import { launchUrl, openMediaPreview } from "./link_utils";
import { popRoute } from "./route_utils";
import { sharedHelpers } from "./shared_helpers";
import { userHelpers } from "./user_utils";

/** The static helpers every part of the module shares. */
export const CommonUtils = {
  ...userHelpers,
  isValidFeedCard,
  showErrorSnackBar,
  showSuccessSnackBar,
  popRoute,
  launchUrl,
  openMediaPreview,
  ...sharedHelpers,
  /** When the feed counts as stale (ms since the epoch); first read: now + 600 s. */
  get feedTtlTimestampInMs(): number {
    return getFeedTtlTimestampInMs();
  },
  set feedTtlTimestampInMs(value: number) {
    setFeedTtlTimestampInMs(value);
  },
};
