import { createElement } from "react";
import { GlobalConfigData } from "../../common/config/global_config_data";
import { logger } from "../../common/logging/logger";
import { sendHyperlinkClick } from "../../common/metrics/hyperlink_click";
import { isJsonObject, parseJsonText } from "../../common/models/json_reader";
import { MethodChannelCall, type UiActionName } from "../../common/platform/method_channel_call";
import { urlLauncher } from "../../common/platform/url_launcher";
import type { PageContext } from "../../common/utils/route_utils";
import { openTxBottomSheet } from "../../common/widgets/bottom_sheet/open_tx_bottom_sheet";
import type { FeatureAction } from "../../modules/feed/models/feature_action";
import type { FeedCard } from "../../modules/feed/models/feed_card";
import { handleAddedPost, handleScreenVisibilityUpdate, handleUiEvent } from "./host_ui_events";
import { NavigationUtils } from "./link_utils";
import {
  navigateActionFromActionModel,
  navigateFeatureAction,
  navigateFeatureActionModelToJson,
} from "./navigate_feature_action_model";
import { navigateToScreen, openUrl } from "./navigate_to_screen";

type RouteArgs = Readonly<Record<string, unknown>>;

export const FLUTTER_FEED = "FLUTTER_FEED";
export const RESIDENT_PROFILE = "RESIDENT_PROFILE";
export const EXTERNAL_URL = "EXTERNAL_URL";

/** Base for reading relative call-to-action links; only their query is used. */
const RELATIVE_BASE = "https://relative.invalid/";

/** Adds "flat_id" to a call-to-action, as the first query parameter when it has none yet. */
export function withFlatId(callToAction: string, flatId: string): string {
  const hash = callToAction.indexOf("#");
  const base = hash < 0 ? callToAction : callToAction.slice(0, hash);
  const fragment = hash < 0 ? "" : callToAction.slice(hash);
  const separator = !base.includes("?") ? "?" : /[?&]$/.test(base) ? "" : "&";
  return `${base}${separator}flat_id=${encodeURIComponent(flatId)}${fragment}`;
}

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/**
 * The one dispatcher of everything that leads somewhere else: actions, links, deep links,
 * profiles, UI actions for the host, and the events the host pushes into the module. A page of
 * the module is opened through a pending route request; the rest goes to the host.
 */
export class NavigationHandler {
  /** `orElse` runs when the host cannot take an action that is not a feed action. */
  static sendAction(
    featureAction: FeatureAction,
    { flatId, orElse }: { flatId?: string; orElse?: () => void } = {},
  ): void {
    let action = navigateActionFromActionModel(featureAction.action);
    const activeFlat = GlobalConfigData.user?.activeFlatId;
    logger.d(`${flatId ?? "null"} activeFlat: ${activeFlat ?? "null"}`);
    const fallback = () => {
      if (featureAction.action?.actionType !== FLUTTER_FEED) {
        orElse?.();
        return;
      }
      NavigationHandler.openFlutterFeed(featureAction.action.callToAction);
    };
    const toHost = () =>
      MethodChannelCall.handleUserAction(
        navigateFeatureActionModelToJson(navigateFeatureAction(action, featureAction)),
        fallback,
      );

    const otherFlat =
      flatId !== undefined && flatId !== "" && (!GlobalConfigData.user || flatId !== activeFlat);
    if (otherFlat) {
      if (action.callToAction) {
        action = { ...action, callToAction: withFlatId(action.callToAction, flatId) };
      }
      toHost();
      return;
    }
    if (action.actionType === FLUTTER_FEED) {
      NavigationHandler.openFlutterFeed(action.callToAction);
      return;
    }
    if (action.actionId === RESIDENT_PROFILE) {
      const payload = featureAction.dataPayload;
      if (payload !== undefined && !isJsonObject(payload)) return;
      NavigationHandler.navigateToScreen("profile", { uid: payload?.uid, rid: payload?.rid });
      return;
    }
    toHost();
  }

  private static openFlutterFeed(callToAction: string | undefined): void {
    NavigationHandler.handleFlutterNavigation(NavigationHandler._parseCallToAction(callToAction));
  }

  /** The JSON text of a link's query parameters; nothing for an absent or unreadable link. */
  static _parseCallToAction(url: string | null | undefined): string | undefined {
    if (!url) return undefined;
    logger.d(`parseCallToAction ${url}}`);
    try {
      return JSON.stringify(Object.fromEntries(new URL(url, RELATIVE_BASE).searchParams));
    } catch (error) {
      logger.d(`parseCallToAction ${String(error)}`);
      return undefined;
    }
  }

  /**
   * A navigation request as JSON text: {"route": name, ...arguments}. Throws a format error
   * for text that is not a JSON object or whose "route" is not text.
   */
  static handleFlutterNavigation(text: string | null | undefined): void {
    if (!text) return;
    const json = parseJsonText(text);
    if (!isJsonObject(json)) throw new TypeError(`handleFlutterNavigation expects an object`);
    if (!Object.hasOwn(json, "route")) return;
    const { route, ...args } = json;
    if (typeof route !== "string") throw new TypeError(`"route" is not a text`);
    NavigationHandler.navigateToScreen(route, args);
  }

  static navigateToScreen = navigateToScreen;

  /** Asks the host to open the link as a deep link. */
  static openUrl = openUrl;

  /** Asks the host to open the URL; `orElse` runs when there is no host to take it. */
  static openUrlInNative(url: string, { orElse }: { orElse?: () => void } = {}): void {
    NavigationHandler.sendAction(
      { action: { actionId: EXTERNAL_URL, callToAction: url, actionType: EXTERNAL_URL } },
      { orElse },
    );
  }

  /** Pushes a resident's profile and completes when it is closed. */
  static async openProfilePage(
    context: Pick<PageContext, "navigator">,
    userId: string | null | undefined,
    { addedFeedCard }: { addedFeedCard?: FeedCard } = {},
  ): Promise<void> {
    await context.navigator.pushNamed("profile", { uid: userId, addedCard: addedFeedCard });
  }

  /**
   * A link tapped in a post or comment: an own link opens in the module (a module page) or the
   * host, and is counted at once; any other link first asks the resident to confirm.
   */
  static handleLinkClickNavigation(
    context: PageContext,
    url: string,
    contentId?: string | null,
    postType?: string | null,
    rank?: number | null,
  ): void {
    if (NavigationUtils.isInternalUrl(url)) {
      if (NavigationUtils.isFlutterUrl(url)) NavigationUtils.openFlutterPageFromUrl(url);
      else NavigationHandler.openUrlInNative(url);
      sendHyperlinkClick(context, { rank, contentId, postType });
      return;
    }
    // The sheet's code loads with the first external link.
    nextFrame(() => {
      import("./external_link_bottom_sheet").then(
        ({ ExternalLinkBottomSheet }) =>
          openTxBottomSheet(
            context.navigator,
            createElement(ExternalLinkBottomSheet, {
              rank,
              contentId,
              postType,
              onContinue: () =>
                NavigationHandler.openUrlInNative(url, {
                  orElse: () => urlLauncher.openInNewTab(url),
                }),
            }),
          ),
        (error: unknown) => logger.e(`external link sheet not loaded: ${String(error)}`),
      );
    });
  }

  static sendUiAction(
    eventName: UiActionName,
    { arguments: args }: { arguments?: RouteArgs } = {},
  ) {
    MethodChannelCall.sendUiActions({ eventName, data: args });
  }

  static handleUiEvent = handleUiEvent;
  static handleAddedPost = handleAddedPost;
  static handleScreenVisibilityUpdate = handleScreenVisibilityUpdate;
}
