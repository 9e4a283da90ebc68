/**
 * The service and page addresses of one environment. Base addresses end in "/"; the service
 * clients append their paths. The two page addresses are complete.
 */
export interface EnvironmentSettings {
  readonly appBaseUrl: string;
  readonly feedBaseUrl: string;
  readonly actionsBaseUrl: string;
  readonly commBaseUrl: string;
  readonly classifiedsBaseUrl: string;
  readonly chatServicesBaseUrl: string;
  readonly notificationBaseUrl: string;
  readonly assetsBaseUrl: string;
  readonly guestBaseUrl: string;
  readonly p2pChatUrl: string;
  readonly classifiedsAddPostUrl: string;
}

/** The base addresses of the module's REST services (the others are pages it opens). */
export const SERVICE_BASE_FIELDS = [
  "appBaseUrl",
  "feedBaseUrl",
  "actionsBaseUrl",
  "commBaseUrl",
  "classifiedsBaseUrl",
  "chatServicesBaseUrl",
  "notificationBaseUrl",
  "assetsBaseUrl",
  "guestBaseUrl",
] as const satisfies readonly (keyof EnvironmentSettings)[];

export type ServiceBase = (typeof SERVICE_BASE_FIELDS)[number];

/** Every address field of the settings. */
export const URL_FIELDS = [
  ...SERVICE_BASE_FIELDS,
  "p2pChatUrl",
  "classifiedsAddPostUrl",
] as const satisfies readonly (keyof EnvironmentSettings)[];

/** The conversations page opened from a listing, below a chat host. */
export const P2P_CHAT_PATH = "p2pConversations?businessCode=R2R";
/** The classifieds add-post page, below a classifieds web host. */
export const CLASSIFIEDS_ADD_POST_PATH = "add-post/new?source=feed";
