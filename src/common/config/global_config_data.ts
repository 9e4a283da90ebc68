import type { User } from "../models/user/user";
import {
  type UserBasicDetails,
  type UserPrimaryDetails,
  userPrimaryDetailsEquals,
} from "../models/user/user_details";
import { ValueNotifier } from "./value_notifier";

/** Placeholder until the consume-once wrapper and route types land. */
type PendingRoute = unknown;
type PendingUiEvent = unknown;

/**
 * The module's global state: the current resident, the environment and its service
 * addresses, the unauthorised flag, and the notifiers that carry the user, pending routes,
 * host UI events and home-screen visibility to the screens.
 */
export class GlobalConfigData {
  static user: User | undefined;
  /** The environment name; empty means production. */
  static env = "";
  /** Set by the request interceptor on the first 401; cleared by every new user from the host. */
  static isUnauthorized = false;
  static canCallAppLaunchBanner = false;

  static appBaseUrl = "";
  static feedBaseUrl = "";
  static actionsBaseUrl = "";
  static commBaseUrl = "";
  static classifiedsBaseUrl = "";
  static chatServicesBaseUrl = "";
  static notificationBaseUrl = "";
  static assetsBaseUrl = "";
  static guestBaseUrl = "";
  static p2pChatUrl = "";
  static classifiedsAddPostUrl = "";

  /** Identity equality: every new projection informs. */
  static readonly userBasicValueNotifier = new ValueNotifier<UserBasicDetails | undefined>(
    undefined,
  );
  /** Field equality: an equal projection informs nobody. */
  static readonly userPrimaryValueNotifier = new ValueNotifier<UserPrimaryDetails | undefined>(
    undefined,
    userPrimaryDetailsEquals,
  );
  static readonly isUserDataFromUserInfo = new ValueNotifier(false);
  static readonly routeValueNotifier = new ValueNotifier<PendingRoute | undefined>(undefined);
  static readonly uiEventValueNotifier = new ValueNotifier<PendingUiEvent | undefined>(undefined);
  static readonly homeScreenVisibleNotifier = new ValueNotifier(true);
}
