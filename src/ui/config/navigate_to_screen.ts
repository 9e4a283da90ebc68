import { GlobalConfigData } from "../../common/config/global_config_data";
import { logger } from "../../common/logging/logger";
import { RouteData } from "../../common/models/route_data";
import { MethodChannelCall } from "../../common/platform/method_channel_call";
import { describeValue } from "../../lib/bloc/describe";

type RouteArgs = Readonly<Record<string, unknown>>;

export const EXTERNAL_DEEP_LINK = "EXTERNAL_DEEP_LINK";

/** The routes an action, link or host request may open; every other name is ignored. */
export const navigableRoutes: ReadonlySet<string> = new Set([
  "detail",
  "preview",
  "create_post",
  "create_event",
  "create_p2p",
  "create_poll",
  "profile",
  "communication",
  "guest_invite",
  "invite_share",
  "admin_manage_post",
]);

/** Leaves a request for a module page; the page on top carries it out. */
export function navigateToScreen(routeName: string, args?: RouteArgs): void {
  logger.d(`navigateToScreen ${routeName} ${describeValue(args)}`);
  if (routeName === "detail") logger.d(`routename ${routeName} ${describeValue(args)}`);
  if (!navigableRoutes.has(routeName)) return;
  GlobalConfigData.setRoute(new RouteData(routeName, args));
}

/** Asks the host to open the link as a deep link; `orElse` runs when no host takes it. */
export function openUrl(url: string, { orElse }: { orElse?: () => void } = {}): void {
  MethodChannelCall.handleUserAction(
    {
      action: {
        action_id: EXTERNAL_DEEP_LINK,
        action_name: "deep link",
        call_to_action: url,
        action_type: EXTERNAL_DEEP_LINK,
      },
      data_payload: null,
      source: null,
    },
    orElse,
  );
}
