import { developmentHosts as dev } from "./development_hosts";
import {
  CLASSIFIEDS_ADD_POST_PATH,
  type EnvironmentSettings,
  P2P_CHAT_PATH,
} from "./environment_settings";

/** "devops-intg". */
export const devopsIntg: EnvironmentSettings = {
  appBaseUrl: dev.gateway,
  feedBaseUrl: dev.gateway,
  actionsBaseUrl: dev.socialActions,
  commBaseUrl: dev.communication,
  classifiedsBaseUrl: "https://classifieds-api.devops-intg.example.com/",
  chatServicesBaseUrl: dev.chatServices,
  notificationBaseUrl: dev.gateway,
  assetsBaseUrl: dev.gateway,
  guestBaseUrl: dev.guestAccess,
  p2pChatUrl: `https://chat.devops-intg.example.com/${P2P_CHAT_PATH}`,
  classifiedsAddPostUrl: `https://classifieds.devops-intg.example.com/${CLASSIFIEDS_ADD_POST_PATH}`,
};
