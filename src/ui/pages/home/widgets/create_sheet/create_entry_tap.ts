import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { type PageContext, popRoute } from "@/common/utils/route_utils";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import type { FeedBloc } from "@/ui/features/card";
import { AddFeedCard } from "@/ui/features/card";

export const CREATE_HOMES = "create_homes";
/** The footer type of a post that waits for an admin's approval. */
export const PENDING_APPROVAL_FOOTER = "PAF";

/** What an entry tap hands its handler. */
export interface CreateEntryTap {
  readonly route?: string;
  /** The sheet's page context. */
  readonly context: PageContext;
  readonly action?: unknown;
  readonly actionName?: string;
  readonly categoryName?: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A create page's result when it is a card; anything else is no card. */
export function asFeedCard(result: unknown): FeedCard | undefined {
  if (!isObject(result) || !isObject(result.meta) || !isObject(result.layout)) return undefined;
  return typeof result.creatorType === "string" ? (result as unknown as FeedCard) : undefined;
}

/**
 * The tap handler of every create-sheet entry: property listings open the classifieds page in
 * the host with the sheet left open; the other routes open their create page, and a created
 * card joins the feed (the sheet closes) or, while it waits for approval, the resident's own
 * profile shows it. No card keeps the sheet open; so does a result after home has gone.
 */
export function createEntryTapHandler(
  feedBloc: Pick<FeedBloc, "add">,
  isHomeMounted: () => boolean,
): (tap: CreateEntryTap) => Promise<void> {
  return async ({ route, context }) => {
    MetricsHandler.sendMetrics("creation_click", {
      data: { post_type: route, source: MetricsHandler.getScreenNameFromContext(context) },
    });
    if (route === CREATE_HOMES) {
      NavigationHandler.sendAction({
        action: {
          actionId: "WEB_VIEW_GET_KEY",
          actionType: "WEB_VIEW_GET_KEY",
          callToAction: GlobalConfigData.classifiedsAddPostUrl,
        },
      });
      return;
    }
    const card = asFeedCard(await context.navigator.pushNamed(route || "create_post"));
    if (!card || !isHomeMounted()) return;
    if (card.layout.footer?.type === PENDING_APPROVAL_FOOTER) {
      popRoute(context);
      void NavigationHandler.openProfilePage(context, "", { addedFeedCard: card });
      return;
    }
    feedBloc.add(new AddFeedCard(card));
    if (isHomeMounted()) popRoute(context);
  };
}
