import { loggerNoStack } from "@/common/logging/logger";
import type { FeatureAction } from "@/modules/feed/models/feature_action";

export const WEB_VIEW_GET_KEY = "WEB_VIEW_GET_KEY";

/**
 * The configured conversations page with the badge's counts in its query: "missedCallsCount"
 * and "chatCount" are set (replaced where present), every other parameter is kept. None for
 * an address that cannot be read.
 */
export function chatPageUrl(
  configured: string,
  chatCount: number,
  missedCallCount: number,
): string | undefined {
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    loggerNoStack.e(`chat page address not readable: "${configured}"`);
    return undefined;
  }
  url.searchParams.set("missedCallsCount", String(missedCallCount));
  url.searchParams.set("chatCount", String(chatCount));
  return url.toString();
}

/** The host action that opens the conversations page. */
export function chatPageAction(callToAction: string): FeatureAction {
  return {
    action: {
      actionId: WEB_VIEW_GET_KEY,
      actionName: "openChat",
      callToAction,
      actionType: WEB_VIEW_GET_KEY,
    },
  };
}
