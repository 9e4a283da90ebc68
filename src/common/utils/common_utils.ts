import { showErrorSnackBar, showSuccessSnackBar } from "../widgets/snackbar/snackbar_store";
import { isValidFeedCard } from "./feed_card_validation";
import { launchUrl, openMediaPreview } from "./link_utils";
import { popRoute } from "./route_utils";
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
};
