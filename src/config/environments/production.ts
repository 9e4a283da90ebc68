/*
 * Supplies the address set that the environment table holds under the empty name. Both page
 * addresses join a host with a shared path constant.
 */
import {
  CLASSIFIEDS_ADD_POST_PATH,
  type EnvironmentSettings,
  P2P_CHAT_PATH,
} from "./environment_settings";

/**
 * Both page paths already end in a query string, so a further path cannot be appended to them.
 */
export const production: EnvironmentSettings = {
  appBaseUrl: "https://app.example.com/",
  feedBaseUrl: "https://feed.example.com/",
  actionsBaseUrl: "https://actions.example.com/",
  commBaseUrl: "https://comm.example.com/",
  classifiedsBaseUrl: "https://classifieds-api.example.com/",
  chatServicesBaseUrl: "https://chat-services.example.com/",
  notificationBaseUrl: "https://notifications.example.com/",
  assetsBaseUrl: "https://assets.example.com/",
  guestBaseUrl: "https://guest.example.com/",
  p2pChatUrl: `https://chat.example.com/${P2P_CHAT_PATH}`,
  classifiedsAddPostUrl: `https://classifieds.example.com/${CLASSIFIEDS_ADD_POST_PATH}`,
};
