/*
 * Drives PreviewBloc against a stubbed repository through the page's two steps: hold the route's
 * card, then reread from the store. Events are handled asynchronously, so each outcome is polled
 * with vi.waitFor before the next step.
 */
import { describe, expect, it, vi } from "vitest";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { PreviewBloc } from "./preview_bloc";
import { SetFeedCard, UpdateCardDetailsFromDb } from "./preview_event";

const card = (name: string) =>
  new FeedViewModel({
    dbId: 0,
    contentId: "DIS-1",
    screenType: "FEED",
    comments: [],
    topComments: [],
    feedCard: { meta: { contentId: "DIS-1", contentType: "DIS" }, name } as never,
  });

describe("PreviewBloc", () => {
  it.each([
    ["the stored card", card("stored"), "stored"],
    ["no card, when the store has none", undefined, undefined],
  ])("holds the route card, then %s after a reread", async (_, stored, name) => {
    // With no stored card the stub resolves to undefined, and the bloc must then drop the route
    // card rather than keep it, so the expected name is undefined.
    const repository = { getFeedCardFromDb: vi.fn(async () => stored) };
    const bloc = new PreviewBloc(repository);
    const route = card("route");
    bloc.add(new SetFeedCard(route));
    await vi.waitFor(() => expect(bloc.state.feedCard).toBe(route));
    bloc.add(new UpdateCardDetailsFromDb("DIS-1"));
    await vi.waitFor(() => expect(repository.getFeedCardFromDb).toHaveBeenCalledWith("DIS-1"));
    await vi.waitFor(() =>
      expect((bloc.state.feedCard?.feedCard as { name?: string } | undefined)?.name).toBe(name),
    );
    await bloc.close();
  });
});
