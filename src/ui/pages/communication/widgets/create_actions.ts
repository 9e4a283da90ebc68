import type { NavigatorController } from "@/lib/navigator";
import { AddFeedCard, asFeedCard, type FeedEvent } from "@/ui/features/card";

/** Pushes the composer route; a card it closes with joins the list while the page is there. */
export function createAction(
  navigator: Pick<NavigatorController, "pushNamed">,
  route: "create_event" | "create_poll" | "create_post",
  feed: { add(event: FeedEvent): void },
  isMounted: () => boolean,
): () => Promise<void> {
  return async () => {
    const card = asFeedCard(await navigator.pushNamed(route));
    if (card && isMounted()) feed.add(new AddFeedCard(card));
  };
}
