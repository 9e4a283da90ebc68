import { MetricsHandler, ZEM_NAMESPACE } from "@/common/metrics/metrics_handler";
import { isJsonObject, type JsonObject } from "@/common/models/json_reader";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { type PageContext, popRoute } from "@/common/utils/route_utils";
import { FOOTER_TYPE } from "@/modules/feed/kinds/wire_codes";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { pushNamed } from "@/ui/config/routes/typed_routes";
import { AddFeedCard, asFeedCard, type FeedBloc } from "@/ui/features/card";

export const HOME_SCREEN = "home_screen";
const FLUTTER_FEED = "FLUTTER_FEED";

/** "utility_carousel_click", then the event named after the tile. */
export function sendTileMetrics(tileName: string, actionName?: string): void {
  MetricsHandler.sendMetrics("utility_carousel_click", {
    data:
      actionName === undefined
        ? { category: tileName }
        : { category: tileName, Action: actionName },
    nameSpace: ZEM_NAMESPACE,
  });
  MetricsHandler.sendMetrics(tileName, {
    data: { actions: actionName ?? "", place: HOME_SCREEN },
    nameSpace: ZEM_NAMESPACE,
  });
}

/** The tile's action as the host takes it, coming from the home screen. */
export const fromHomeScreen = (action: JsonObject): JsonObject => ({
  ...action,
  source: HOME_SCREEN,
});

/** Whether the action opens the post composer of the module. */
export function opensComposer(action: JsonObject): boolean {
  const inner = action.action;
  return isJsonObject(inner) && inner.action_id === FLUTTER_FEED;
}

/**
 * Opens the composer; a created card joins the home feed, or, while it waits for approval,
 * the resident's own profile shows it. The composer has closed itself by then, so nothing else
 * is popped. Nothing happens once the strip has gone.
 */
export async function createPostPath(
  context: PageContext,
  feedBloc: Pick<FeedBloc, "add"> | undefined,
  isShown: () => boolean,
): Promise<void> {
  const card = asFeedCard(await pushNamed(context.navigator, "create_post"));
  if (!card || !isShown()) return;
  if (card.layout.footer?.type === FOOTER_TYPE.approval) {
    void NavigationHandler.openProfilePage(context, "", { addedFeedCard: card });
    return;
  }
  feedBloc?.add(new AddFeedCard(card));
}

/** A sub-action of a tile's sheet: counted, handed to the host, and the sheet closes. */
export function onSubActionTap(
  context: PageContext,
  tileName: string,
  actionName: string,
  action: JsonObject,
): void {
  sendTileMetrics(tileName, actionName);
  MethodChannelCall.handleUserAction(fromHomeScreen(action));
  popRoute(context);
}
