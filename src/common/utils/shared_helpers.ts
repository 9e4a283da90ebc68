import { isSameDay } from "./date_time_utils";
import { getContentIdWithoutType, getCreatorTypeFromId } from "./id_utils";
import { getDefaultInviteMessage } from "./invite_utils";
import { isJsonObject } from "./json_utils";
import { isMobileValid } from "./mobile_utils";
import { getPollTextColorFromBackground } from "./poll_color";
import { getExtensionFromUrl, isUrl, isUrlImage, isUrlMedia, isUrlVideo } from "./url_utils";

/** Id, URL, text and date helpers, spread into `CommonUtils`. */
export const sharedHelpers = {
  getCreatorTypeFromId,
  getContentIdWithoutType,
  isUrl,
  isUrlImage,
  isUrlVideo,
  isUrlMedia,
  getExtensionFromUrl,
  getDefaultInviteMessage,
  getPollTextColorFromBackground,
  isMobileValid,
  isSameDay,
  isJsonObject,
};
