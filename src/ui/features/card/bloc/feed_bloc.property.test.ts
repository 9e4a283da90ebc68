/*
 * Checks with random event sequences that the feed's card list never repeats a content id. Each
 * run draws a starting cache and up to 14 steps, turns every step into a bloc event and queues the
 * repository answer that event needs. The events go through one bloc in order, and all recorded
 * states are examined once it is closed.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import {
  AddFeedCard,
  CastPollVote,
  type FeedEvent,
  InvalidateCard,
  LoadCards,
  LoadUserCards,
  RemoveCardFromFeed,
  ReplaceFeedCard,
  UpdateFeedCard,
} from "./feed_event";
import type { FeedState } from "./feed_state";
import { card, failed, feedCard, ok, page } from "./testing/fake_feed_repository";
import { feedHarness, pass } from "./testing/feed_bloc_harness";

/** A small pool of content ids, so pages, the cache and added cards keep colliding. */
const contentId = fc.constantFrom("C0", "C1", "C2", "C3", "C4", "C5");
/**
 * Ids may repeat within one array, so a single page can itself bring duplicates.
 */
const someIds = fc.array(contentId, { maxLength: 8 });

type Step =
  | { kind: "refresh" | "next"; ids: string[]; esTwo: boolean }
  | { kind: "user"; page: 1 | 2; ids: string[] }
  | { kind: "add" | "replace" | "remove" | "invalidate" | "reread" | "vote"; id: string };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constantFrom("refresh", "next"), ids: someIds, esTwo: fc.boolean() }),
  fc.record({ kind: fc.constant("user"), page: fc.constantFrom(1, 2), ids: someIds }),
  fc.record({
    kind: fc.constantFrom("add", "replace", "remove", "invalidate", "reread", "vote"),
    id: contentId,
  }),
) as fc.Arbitrary<Step>;

/**
 * Compares the set's size before and after adding the id; equal sizes mean the id was there
 * already. For C1, C2, C1 the pairs are 0 and 1, 1 and 2, 2 and 2, so the result is C1. The left
 * operand must stay first, since it has to be read before the add.
 */
const repeatedIds = (state: FeedState): string[] => {
  const seen = new Set<string>();
  return state.cards.map((c) => c.contentId).filter((id) => seen.size === seen.add(id).size);
};

let h: ReturnType<typeof feedHarness>;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("FeedBloc cards", () => {
  it("never hold two cards of one content id, whatever is loaded, added, replaced or removed", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(contentId, { maxLength: 25 }),
        fc.array(step, { maxLength: 14 }),
        async (cached, steps) => {
          // Built inside the property because beforeEach runs once for the whole test, while this
          // body runs for each generated case and needs a bloc without leftovers.
          h = feedHarness();
          h.repository.cached = cached.map((id) => card(id));
          for (const s of steps) {
            let event: FeedEvent;
            switch (s.kind) {
              case "refresh":
              case "next":
                // The answer is queued before the event is added. The esTwo variant replaces the
                // page by a failure, and the step's ids then go unused.
                h.repository.feedPages.push(
                  s.esTwo
                    ? failed("no posts", NetworkErrorType.esTwo)
                    : page(
                        s.ids.map((id) => card(id)),
                        { pages: 9 },
                      ),
                );
                event = new LoadCards(s.kind === "refresh");
                break;
              case "user":
                h.repository.userPages.push(
                  page(
                    s.ids.map((id) => card(id)),
                    { pages: 2 },
                  ),
                );
                event = new LoadUserCards(s.page);
                break;
              case "add":
                event = new AddFeedCard(feedCard(s.id));
                break;
              case "replace":
                event = new ReplaceFeedCard(feedCard(s.id));
                break;
              case "remove":
                event = new RemoveCardFromFeed(s.id);
                break;
              case "invalidate":
                event = new InvalidateCard(s.id);
                break;
              case "reread":
                h.repository.stored.set(s.id, card(s.id));
                event = new UpdateFeedCard(s.id);
                break;
              case "vote":
                h.repository.votes.push(ok(card(s.id)));
                event = new CastPollVote(s.id, ["O1"], "FEED");
                break;
            }
            h.bloc.add(event);
            await pass();
          }
          await h.bloc.close();
          // Looks at every recorded state and not just the last, so a duplicate that a later step
          // removes still fails the test.
          for (const state of h.states) expect(repeatedIds(state)).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  });
});
