import { isValidFeedCard } from "./feed_card_validation";
import { userHelpers } from "./user_utils";

/** The static helpers every part of the module shares. */
export const CommonUtils = {
  ...userHelpers,
  isValidFeedCard,
};
