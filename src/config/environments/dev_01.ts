import { developmentHosts as dev } from "./development_hosts";
import {
  CLASSIFIEDS_ADD_POST_PATH,
  type EnvironmentSettings,
  P2P_CHAT_PATH,
} from "./environment_settings";

/** "dev-01". */
export const dev01: EnvironmentSettings = {
  appBaseUrl: dev.gateway,
  feedBaseUrl: dev.gateway,
  actionsBaseUrl: dev.socialActions,
  commBaseUrl: dev.communication,
  classifiedsBaseUrl: "https://classifieds-api.dev-01.example.com/",
  chatServicesBaseUrl: dev.chatServices,
  notificationBaseUrl: dev.gateway,
  assetsBaseUrl: dev.gateway,
  guestBaseUrl: dev.guestAccess,
  p2pChatUrl: `https://chat.dev-01.example.com/${P2P_CHAT_PATH}`,
  classifiedsAddPostUrl: `https://classifieds.dev-01.example.com/${CLASSIFIEDS_ADD_POST_PATH}`,
};
