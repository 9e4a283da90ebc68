import { buildConfig } from "../../config/build_config";
import {
  type ChannelWindow,
  detectTransport,
  type HostTransport,
  type JsonValue,
  type MethodCall,
  MethodChannel,
  PlatformException,
} from "../../lib/channel";
import { clipText, previewText } from "../logging/log_text";
import { logger, loggerNoStack } from "../logging/logger";
import { redactJsonText, redactLooseText } from "../logging/redact";
import { type UiActionModel, uiActionModelToJson } from "../models/ui_action_model";
import type { User } from "../models/user/user";
import { userFromJsonText } from "../models/user/user_json";
import type { HostCallTargets } from "./host_call_targets";

export const CHANNEL_NAME = "com.tolvex.user.modules.flutter/channels";

/** A user text longer than this is not parsed for its log line. */
const MAX_PARSED_USER_CHARS = 65_536;

/** Keys left out of every logged user record. */
const USER_SECRETS = ["api_key", "erp_access_key", "passcode"];

export type UiActionName =
  | "FLAT_SWITCH_CLICKED"
  | "SETTINGS_CLICKED"
  | "SEARCH_CLICK"
  | "VISITOR_SECTION_CLICKED"
  | "VISITOR_SECTION_VISITOR_CLICKED"
  | "VISITOR_SECTION_DAILYHELP_CLICKED"
  | "ADMIN_CONSOLE_CLICKED"
  | "ADMIN_CONSOLE_USER_APPROVAL_CLICKED"
  | "R2R_CALL_INITIATE";

export interface NewContact {
  name: string;
  label: string;
  number: string;
}

/** Until the module's targets are installed, host calls are answered and change nothing. */
const noTargets: HostCallTargets = {
  clearUnauthorised: () => {},
  setUserFromJsonText: () => {},
  parseUserJsonText: userFromJsonText,
  getDefaultUser: () => Promise.resolve(undefined),
  handleFlutterNavigation: () => {},
  handleUiEvent: () => {},
  handleAddedPost: () => {},
  handleScreenVisibilityUpdate: () => {},
  clearAllData: () => {},
};

function describeFailure(error: unknown): string {
  if (error instanceof PlatformException) return error.message;
  return String(error);
}

/** An error's text form for a log line, cut; never throws. */
function errorText(error: unknown): string {
  try {
    return clipText(String(error));
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Encodes a model's JSON form; throws when it cannot be encoded (cycles, big integers). */
function encode(model: unknown): string {
  const text = JSON.stringify(model);
  if (text === undefined) throw new TypeError("value has no JSON form");
  return text;
}

/** The module's whole side of the host channel: the host's calls and the fourteen calls to it. */
export class MethodChannelCall {
  private static channel: MethodChannel | undefined;
  private static targets: HostCallTargets = noTargets;

  /**
   * Installs the handler of host calls. The composition root passes the module's targets;
   * without them host calls change nothing. Tests pass their own transport.
   */
  static initMethodChannel(
    options: { transport?: HostTransport; targets?: HostCallTargets } = {},
  ): void {
    MethodChannelCall.channel?.dispose();
    const transport =
      options.transport ??
      detectTransport(window as unknown as ChannelWindow, { hostOrigins: buildConfig.hostOrigins });
    const channel = new MethodChannel(CHANNEL_NAME, transport, {
      onDropped: (reason) => loggerNoStack.e(`host channel ignored a message: ${reason}`),
    });
    const targets = options.targets ?? noTargets;
    MethodChannelCall.targets = targets;
    channel.setMethodCallHandler((call) => {
      MethodChannelCall.handleHostCall(call, targets);
      return null;
    });
    MethodChannelCall.channel = channel;
  }

  /** Handles one host call; throws (an error reply) only for a wrong argument kind. */
  private static handleHostCall(call: MethodCall, targets: HostCallTargets): void {
    const { method, argument } = call;
    const text = typeof argument === "string" ? argument : undefined;
    const requireText = (): string => {
      if (text === undefined) {
        throw new PlatformException("bad-argument", `${method} expects a text argument`);
      }
      return text;
    };
    switch (method) {
      case "updateUserInfoParams": {
        if (argument === null) {
          loggerNoStack.e(`MethodCall(updateUserInfoParams, null)`);
          return;
        }
        const userText = requireText();
        logger.d(`updateUserInfoParams ${MethodChannelCall.userText(userText)}`);
        targets.clearUnauthorised();
        try {
          targets.setUserFromJsonText(userText);
        } catch (error) {
          logger.d(errorText(error));
        }
        return;
      }
      case "handleFlutterNavigation":
        logger.d(`handleFlutterNavigation ${MethodChannelCall.argumentText(argument)}`);
        try {
          targets.handleFlutterNavigation(requireText());
        } catch (error) {
          logger.d(errorText(error));
        }
        return;
      case "handleUiEvent":
        logger.d(`handleUiEvent ${MethodChannelCall.argumentText(argument)}`);
        MethodChannelCall.guard(() => targets.handleUiEvent(requireText()), requireText);
        return;
      case "addCreatedPost":
        loggerNoStack.i(`addCreatedPost ${MethodChannelCall.argumentText(argument)}`);
        MethodChannelCall.guard(() => targets.handleAddedPost(requireText()), requireText);
        return;
      case "playVideo":
        logger.d(`playVideo ${MethodChannelCall.argumentText(argument)}`);
        return;
      case "screenVisibility":
        logger.d(`screenVisibility ${MethodChannelCall.argumentText(argument)}`);
        MethodChannelCall.guard(
          () => targets.handleScreenVisibilityUpdate(requireText()),
          requireText,
        );
        return;
      case "clearAllData":
        logger.d(`clearAllData ${MethodChannelCall.argumentText(argument)}`);
        try {
          targets.clearAllData();
        } catch (error) {
          loggerNoStack.e(`clearAllData ${errorText(error)}`);
        }
        return;
      default:
        return;
    }
  }

  /** Checks the argument kind first (an error reply), then keeps a target's own fault inside. */
  private static guard(run: () => void, check: () => string): void {
    check();
    try {
      run();
    } catch (error) {
      logger.d(errorText(error));
    }
  }

  /** A host call's argument for its log line: cut to a few kilobytes; never throws. */
  private static argumentText(argument: JsonValue): string {
    return previewText(argument);
  }

  /** A user text without its secrets, cut for a log line; a huge text is cut before it is read. */
  private static userText(text: string): string {
    if (text.length > MAX_PARSED_USER_CHARS) return redactLooseText(clipText(text), USER_SECRETS);
    return clipText(redactJsonText(text, USER_SECRETS));
  }

  private static send(method: string, argument: JsonValue = null): Promise<JsonValue> {
    const channel = MethodChannelCall.channel;
    if (!channel) return Promise.reject(new PlatformException("no-channel", "channel not set up"));
    return channel.invokeMethod(method, argument);
  }

  private static fireAndForget(method: string, argument: JsonValue = null): void {
    MethodChannelCall.send(method, argument).catch(() => {});
  }

  /** Builds the argument, logs and sends; a failure to build is logged and nothing is sent. */
  private static sendEncoded(method: string, model: unknown, logLine: (text: string) => string) {
    let text: string;
    try {
      text = encode(model);
    } catch (error) {
      loggerNoStack.e(describeFailure(error));
      return;
    }
    logger.d(logLine(clipText(text)));
    MethodChannelCall.fireAndForget(method, text);
  }

  static methodChannelInitialized(): void {
    logger.d("methodChannelInitialized");
    MethodChannelCall.fireAndForget("methodChannelInitialized");
  }

  /** Asks the host for the user; never fails: the sample user (stand-alone) or undefined. */
  static async receiveUserInfo(
    targets: HostCallTargets = MethodChannelCall.targets,
  ): Promise<User | undefined> {
    let reply: JsonValue;
    try {
      reply = await MethodChannelCall.send("userInfoParams");
    } catch (error) {
      if (error instanceof PlatformException) {
        loggerNoStack.e(`userInfoParams Failed to receive userInfo parameter: '${error.message}'`);
      } else {
        loggerNoStack.e(`userInfoParams ${String(error)}\n${(error as Error)?.stack ?? ""}`);
      }
      return targets.getDefaultUser();
    }
    const replyText = typeof reply === "string" ? reply : previewText(reply);
    loggerNoStack.i(`get userInfoParams ${MethodChannelCall.userText(replyText)}`);
    try {
      if (typeof reply !== "string") throw new TypeError(`reply is ${replyText}, not a user text`);
      return targets.parseUserJsonText(reply);
    } catch (error) {
      loggerNoStack.e(`userInfoParams ${String(error)}`);
      return targets.getDefaultUser();
    }
  }

  static initialScreenRendered(): void {
    logger.d("initialScreenRendered");
    MethodChannelCall.fireAndForget("initialScreenRendered");
  }

  static sendCurrentScreenName(routeName: string): void {
    logger.d(`currentPageVisible ${routeName}`);
    MethodChannelCall.fireAndForget("currentPageVisible", routeName);
  }

  static showBottomNavigation(): void {
    MethodChannelCall.fireAndForget("showBottomNav", { show: true });
  }

  static hideBottomNavigation(): void {
    MethodChannelCall.fireAndForget("showBottomNav", { show: false });
  }

  static sendOnUnauthorized(): void {
    logger.d("onUnauthorized");
    MethodChannelCall.fireAndForget("onUnauthorized", "401");
  }

  /** `metrics` is the JSON form of a metrics model. */
  static sendAnalyticsEvents(metrics: unknown): void {
    MethodChannelCall.sendEncoded("sendAnalyticsEvent", metrics, (t) => `sendAnalyticsEvents ${t}`);
  }

  static sendAdAnalyticsEvents(metrics: unknown): void {
    MethodChannelCall.sendEncoded(
      "sendAdAnalyticsEvent",
      metrics,
      (t) => `sendAdAnalyticsEvents ${t}`,
    );
  }

  /** Sends an action the module does not handle; runs `fallback` when the host cannot take it. */
  static handleUserAction(action: unknown, fallback?: () => void): void {
    let text: string;
    try {
      text = encode(action);
    } catch (error) {
      loggerNoStack.e(describeFailure(error));
      fallback?.();
      return;
    }
    logger.d(`handleUserAction ${clipText(text)}`);
    MethodChannelCall.send("handleUserAction", text).catch((error: unknown) => {
      loggerNoStack.e(errorMessage(error));
      fallback?.();
    });
  }

  /** The log line names the event only: visitor payloads carry entry codes and phone numbers. */
  static sendUiActions(model: UiActionModel): void {
    MethodChannelCall.sendEncoded(
      "handleFlutterUiAction",
      uiActionModelToJson(model),
      () => `sendUiActions ${model.eventName}`,
    );
  }

  /** Sends the created card and waits; a failed reply is swallowed. */
  static async handlePostCreation(card: unknown): Promise<void> {
    let text: string;
    try {
      text = encode(card);
    } catch (error) {
      loggerNoStack.e(describeFailure(error));
      return;
    }
    logger.d(`handlePostCreation ${clipText(text)}`);
    try {
      await MethodChannelCall.send("handlePostCreation", text);
      logger.d("handlePostCreation onComplete");
    } catch {
      // The host could not take the post; nothing to retry.
    }
  }

  static updateCommunicationsCount(chatCount: number, missedCallCount: number): void {
    const counts = {
      chatCount: Math.trunc(chatCount),
      missedCallCount: Math.trunc(missedCallCount),
    };
    logger.d(`updateCommunicationsCount ${JSON.stringify(counts)}`);
    MethodChannelCall.fireAndForget("updateCommunicationsCount", counts);
  }

  /**
   * Asks the host about the phone's contacts (`action`: "status", "request", "read" or
   * "settings"); rejects when the host does not offer them.
   */
  static guestContacts(action: string): Promise<JsonValue> {
    logger.d(`guestContacts ${action}`);
    return MethodChannelCall.send("guestContacts", { action });
  }

  static addNewContact(contact: NewContact): void {
    MethodChannelCall.sendEncoded("addNewContact", contact, (t) => `addNewContact ${t}`);
  }

  // wire-code: the host's listing pages
  static refreshHomesP2PWebView(kind: "HOMES" | "P2P"): void {
    logger.d("refreshHomesP2PWebView");
    MethodChannelCall.fireAndForget("refreshHomesP2PWebView", kind);
  }

  /** The platform's close request: hands control back to the host (not a channel method). */
  static systemPop(): void {
    logger.d("systemPop");
    if (!MethodChannelCall.channel?.systemPop()) logger.d("systemPop: no host to close the module");
  }

  /** Tests only. */
  static disposeForTest(): void {
    MethodChannelCall.channel?.dispose();
    MethodChannelCall.channel = undefined;
    MethodChannelCall.targets = noTargets;
  }
}
