import { environmentSettings, URL_FIELDS } from "../../config/environments";
import { setCrashKeys } from "../crash/crash_keys";
import type { CrashReporter } from "../crash/crash_reporter";
import { logger, loggerNoStack } from "../logging/logger";
import { redactSecrets } from "../logging/redact";
import { ContentWrapper } from "../models/content_wrapper";
import type { RouteData } from "../models/route_data";
import type { UiEventModel } from "../models/ui_event_model";
import { newUser, type User } from "../models/user/user";
import {
  getUserBasicDetails,
  getUserPrimaryDetails,
  type UserBasicDetails,
  type UserPrimaryDetails,
  userBasicDetailsToJson,
  userPrimaryDetailsEquals,
  userPrimaryDetailsToJson,
} from "../models/user/user_details";
import { userToJson } from "../models/user/user_json";
import { MethodChannelCall } from "../platform/method_channel_call";
import { clearLocalDbData, getDefaultUser } from "../utils/user_utils";
import { applyLaunchArgs, describeArgs } from "./launch_args";
import { unauthorisedFlag } from "./unauthorised_flag";
import { ValueNotifier } from "./value_notifier";

/** The preferences `init` reads. */
export interface ConfigPrefs {
  getEnv(): string | null | undefined;
  getTooltipCount(): number;
  canCallAblAPI(): boolean;
}

export interface InitOptions {
  prefs?: ConfigPrefs;
  /** The crash reporter when it was set up at start-up (not stand-alone on iOS). */
  crashReporter?: Pick<CrashReporter, "setUserIdentifier" | "setCustomKey">;
}

/** Without preferences: no stored environment, and the app-launch banner is not requested. */
const NO_PREFS: ConfigPrefs = {
  getEnv: () => undefined,
  getTooltipCount: () => 0,
  canCallAblAPI: () => false,
};

const detailsText = (json: Record<string, unknown> | undefined) =>
  json ? JSON.stringify(redactSecrets(json)) : "null";

/**
 * The module's global state: the current resident, the environment and its service
 * addresses, the unauthorised flag, and the notifiers that carry the user, pending routes,
 * host UI events and home-screen visibility to the screens.
 */
export class GlobalConfigData {
  static user: User | undefined;
  /** The environment name; empty means production. */
  static env = "";
  /**
   * Set by the request interceptor on the first 401; cleared by every new user from the host.
   * A view of `unauthorisedFlag`, which holds it.
   */
  static get isUnauthorized(): boolean {
    return unauthorisedFlag.isSet;
  }

  static set isUnauthorized(value: boolean) {
    if (value) unauthorisedFlag.raise();
    else unauthorisedFlag.clear();
  }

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
  static readonly routeValueNotifier = new ValueNotifier<ContentWrapper<RouteData> | undefined>(
    undefined,
  );
  static readonly uiEventValueNotifier = new ValueNotifier<
    ContentWrapper<UiEventModel> | undefined
  >(undefined);
  static readonly homeScreenVisibleNotifier = new ValueNotifier(true);

  private static crashReporter:
    | Pick<CrashReporter, "setUserIdentifier" | "setCustomKey">
    | undefined;

  /**
   * Resolves the current user (launch arguments, else the host, else the stand-alone sample
   * user), the environment and the service addresses.
   */
  static async init(args: readonly string[] | undefined, options: InitOptions = {}): Promise<void> {
    const prefs = options.prefs ?? NO_PREFS;
    GlobalConfigData.crashReporter = options.crashReporter;
    logger.d(`args: ${describeArgs(args)}`);
    let envName = prefs.getEnv() ?? "";
    const start = GlobalConfigData.user ?? newUser("", "");
    let user: User | undefined;
    const fromArgs = args !== undefined && args.length > 0;
    if (fromArgs) {
      const read = applyLaunchArgs(args, start);
      user = read.user;
      if (read.env !== undefined) envName = read.env;
    } else {
      user =
        (await MethodChannelCall.receiveUserInfo()) ??
        (await getDefaultUser()) ??
        // A user the host sent while we waited is kept rather than dropped.
        GlobalConfigData.user;
    }

    GlobalConfigData.user = user;
    loggerNoStack.i(`init ${detailsText(user && userToJson(user))}`);
    const basic = user && getUserBasicDetails(user);
    GlobalConfigData.userBasicValueNotifier.value = basic;
    loggerNoStack.i(`init ${detailsText(basic && userBasicDetailsToJson(basic))}`);
    const primary = user && getUserPrimaryDetails(user);
    GlobalConfigData.userPrimaryValueNotifier.value = primary;
    loggerNoStack.i(`init ${detailsText(primary && userPrimaryDetailsToJson(primary))}`);

    GlobalConfigData.env = envName === "prod" ? "" : envName;
    GlobalConfigData._setupBaseUrlForEnv();
    if (fromArgs) void GlobalConfigData._getUserData();
    prefs.getTooltipCount();
    GlobalConfigData.canCallAppLaunchBanner = prefs.canCallAblAPI();
  }

  /** Asks the host for the full user and applies it. Never rejects. */
  static async _getUserData(): Promise<void> {
    try {
      const user = await MethodChannelCall.receiveUserInfo();
      if (!user) return;
      const reporter = GlobalConfigData.crashReporter;
      if (reporter) setCrashKeys(user, reporter);
      GlobalConfigData.setUser(user);
    } catch (error) {
      loggerNoStack.e(`userInfoParams ${String(error)}`);
    }
  }

  /**
   * Replaces the current user. A new user or flat first clears other flats' cached data;
   * listeners of the two projections still find the previous user in `user`.
   */
  static setUser(user: User): void {
    const current = GlobalConfigData.user;
    if (current?.userId !== user.userId || current.activeFlatId !== user.activeFlatId) {
      void clearLocalDbData({ flatId: user.activeFlatId });
    }
    GlobalConfigData.userBasicValueNotifier.value = getUserBasicDetails(user);
    GlobalConfigData.userPrimaryValueNotifier.value = getUserPrimaryDetails(user);
    GlobalConfigData.user = user;
    GlobalConfigData.isUserDataFromUserInfo.value = true;
  }

  /** Puts a new consume-once request for the route into `routeValueNotifier`. */
  static setRoute(route: RouteData): void {
    logger.d(`setrout ${route}`);
    logger.d(`haslisteners ${GlobalConfigData.routeValueNotifier.hasListeners}`);
    GlobalConfigData.routeValueNotifier.value = new ContentWrapper(route);
  }

  /** The pending route the first time it is asked for; nothing afterwards. */
  static getRoute(): RouteData | undefined {
    return GlobalConfigData.routeValueNotifier.value?.getContent();
  }

  static resetRouteData(): void {
    GlobalConfigData.routeValueNotifier.value = undefined;
  }

  static setUiEvent(event: ContentWrapper<UiEventModel>): void {
    GlobalConfigData.uiEventValueNotifier.value = event;
  }

  /** The wrapper now held, not consumed. */
  static getUiEvent(): ContentWrapper<UiEventModel> | undefined {
    return GlobalConfigData.uiEventValueNotifier.value;
  }

  static setHomeScreenVisible(visible: boolean): void {
    GlobalConfigData.homeScreenVisibleNotifier.value = visible;
  }

  /** Tests only: back to the state at load (listeners stay registered). */
  static resetForTest(): void {
    GlobalConfigData.user = undefined;
    GlobalConfigData.env = "";
    GlobalConfigData.isUnauthorized = false;
    GlobalConfigData.canCallAppLaunchBanner = false;
    for (const key of URL_FIELDS) GlobalConfigData[key] = "";
    GlobalConfigData.userBasicValueNotifier.value = undefined;
    GlobalConfigData.userPrimaryValueNotifier.value = undefined;
    GlobalConfigData.isUserDataFromUserInfo.value = false;
    GlobalConfigData.routeValueNotifier.value = undefined;
    GlobalConfigData.uiEventValueNotifier.value = undefined;
    GlobalConfigData.homeScreenVisibleNotifier.value = true;
    GlobalConfigData.crashReporter = undefined;
  }

  /** Sets the eleven addresses of `env`; a name outside the known four changes nothing. */
  static _setupBaseUrlForEnv(): void {
    const settings = environmentSettings(GlobalConfigData.env);
    if (!settings) return;
    for (const key of URL_FIELDS) GlobalConfigData[key] = settings[key];
  }
}
