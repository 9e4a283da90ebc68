/*
 * Checks which holders are asked to reload by a header state and by the callbacks given to the
 * feed list. The fakes write a word into one shared array, so each comparison covers which calls
 * were made, their order and that nothing extra ran. No drawer is supplied, so the drawer steps of
 * `refreshHome` and `homeNeighbours` are skipped here.
 */
import { describe, expect, it } from "vitest";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { LoadCards, UpdateUnreadNoticeCount } from "@/ui/features/card";
import type { FeedNeighbours } from "../feed/feed_neighbours";
import { AppHeaderState } from "../header/bloc/app_header_state";
import { homeNeighbours, onHeaderState } from "./home_refresh";

function holders() {
  const calls: string[] = [];
  return {
    calls,
    holders: {
      chat: { updateCount: async () => void calls.push("chat") },
      notification: { updateCount: async () => void calls.push("notification") },
      feed: {
        // Only a LoadCards with `isRefresh` set gets the expected word. Another event, or a load
        // that is not a refresh, records "?" and fails the comparison.
        add: (e: unknown) =>
          void calls.push(e instanceof LoadCards && e.isRefresh ? "feed refresh" : "?"),
      },
    },
  };
}

describe("the header's refresh signal", () => {
  // The first call takes the content out of the wrapper, so the third, made with the very same
  // state object, finds nothing left to act on.
  it("refreshes chat, the bell and the feed once, however often the state changes after", () => {
    const { calls, holders: h } = holders();
    const signalled = new AppHeaderState({ shouldRefresh: new ContentWrapper(true) });
    onHeaderState(signalled, h);
    onHeaderState(signalled.copyWith({ isTransparent: false }), h);
    onHeaderState(signalled, h);
    expect(calls).toEqual(["chat", "notification", "feed refresh"]);
  });

  // An absent wrapper and one holding false both fail the strict comparison with true.
  it.each([
    ["no signal", new AppHeaderState()],
    ["a false signal", new AppHeaderState({ shouldRefresh: new ContentWrapper(false) })],
  ])("%s refreshes nothing", (_, state) => {
    const { calls, holders: h } = holders();
    onHeaderState(state, h);
    expect(calls).toEqual([]);
  });
});

describe("what the feed list's refreshes ask of the page's holders", () => {
  // Writes into the same array as the other fakes, so notices are checked in order with the chat
  // and bell calls.
  const notice = (calls: string[]) => ({
    add: (e: unknown) => void calls.push(e instanceof UpdateUnreadNoticeCount ? "notices" : "?"),
  });
  it.each([
    [
      "a full refresh's ads and notices",
      (n: FeedNeighbours) => n.refreshAdsAndNotices?.(),
      ["notices"],
    ],
    ["a header refresh", (n: FeedNeighbours) => n.refreshHeader?.(), ["chat", "notification"]],
    ["the chat count", (n: FeedNeighbours) => n.refreshChatCount?.(), ["chat"]],
    ["the home screen shown", (n: FeedNeighbours) => n.homeVisibility?.(true), ["notices"]],
    ["the home screen hidden", (n: FeedNeighbours) => n.homeVisibility?.(false), []],
  ])("%s", (_, run, expected) => {
    const { calls, holders: h } = holders();
    run(homeNeighbours(h, notice(calls)));
    expect(calls).toEqual(expected);
  });
});
