/*
 * Drives the feed bloc under fake timers with queued repository answers, and checks the home,
 * profile, communications and approval loads by the states, effects and repository calls they
 * leave behind. A test queues its answers, adds an event, lets it run with `pass()` and then
 * compares. A `Pending` answer holds a load open, so that the state between the cached page and
 * the network page can be examined. The harness in `h` is built anew before each test; a test that
 * needs another session, source or repository puts its own there, and the teardown closes
 * whichever one `h` holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { ApiResult } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import type { FeedResponseViewModel } from "@/modules/feed/models/feed_response_view_model";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { OnAdFeedCard, OnFailure } from "./feed_effect";
import {
  LoadAdminApprovalCards,
  LoadCards,
  LoadCommunicationCards,
  LoadUserCards,
  ReplaceFeedCard,
} from "./feed_event";
import type { CardsResponseReturnType, FeedCommunicationRepository } from "./feed_list_sources";
import { FeedStatus } from "./feed_state";
import { card, cards, failed, feedCard, ok, Pending, page } from "./testing/fake_feed_repository";
import { feedHarness, ids, pass } from "./testing/feed_bloc_harness";

/**
 * Written out here instead of imported from the snackbar module, so a changed wording fails the
 * offline test.
 */
const OFFLINE = "Oops! You seem to be offline. Check your network and hit refresh";

let h: ReturnType<typeof feedHarness>;
// The fake clock goes in before the harness is built, so the bloc runs on it from its first event.
beforeEach(() => {
  vi.useFakeTimers();
  h = feedHarness();
});
// The bloc is closed while the fake clock it ran on is still installed; real timers come back only
// afterwards.
afterEach(async () => {
  await h.bloc.close();
  vi.useRealTimers();
});

/**
 * The space after the name matters: without it the filter would also let through
 * `getFeedCardsForUser`. An entry reads as page and refresh flag, so "getFeedCards 1 true" is a
 * refresh of page 1.
 */
const networkCalls = () => h.repository.calls.filter((c) => c.startsWith("getFeedCards "));

describe("LoadCards throttling", () => {
  it("runs one of two loads sent 50 ms apart, and drops one sent while the first still waits", async () => {
    const answer = new Pending<ApiResult<FeedResponseViewModel>>();
    h.repository.feedPages.push(answer);
    h.bloc.add(new LoadCards(true));
    await vi.advanceTimersByTimeAsync(50);
    h.bloc.add(new LoadCards(true));
    await vi.advanceTimersByTimeAsync(2000);
    // The clock now stands at 2050 ms and the first answer is still open. The state is therefore
    // still loading, and a load for the same resident ends at that check even when it asks for a
    // refresh.
    h.bloc.add(new LoadCards(true));
    await pass();
    expect(networkCalls()).toEqual(["getFeedCards 1 true"]);

    answer.resolve(page(cards("N", 2)));
    await pass();
    // With the first load answered the status is no longer loading, so a further refresh reaches
    // the network as the second call.
    h.bloc.add(new LoadCards(true));
    await pass();
    expect(networkCalls()).toHaveLength(2);
  });
});

describe("the first load of a list", () => {
  // A new bloc holds no resident key yet, so `onLoadCards` finds that the list is not the current
  // resident's and turns the `false` of the event into a refresh. Page 1 is requested, and
  // `newPostCount` is taken over, which only the refresh branch does. The page then stands at 2,
  // the next one to ask for.
  it("is a refresh whatever was asked: the fresh first page replaces the cached one", async () => {
    h.repository.cached = cards("X", 5);
    h.repository.feedPages.push(page(cards("Y", 5), { newPostCount: 3, latestPostRank: 2 }));
    h.bloc.add(new LoadCards(false));
    await pass();
    expect(networkCalls()).toEqual(["getFeedCards 1 true"]);
    expect(ids(h.bloc.state)).toEqual(["Y1", "Y2", "Y3", "Y4", "Y5"]);
    expect(h.bloc.state).toMatchObject({ page: 2, newPostCount: 3 });
  });
});

describe("LoadCards across a resident switch", () => {
  const resident = (userId: string, activeFlatId: string) => ({
    id: 0,
    userId,
    apiKey: "k",
    activeFlatId,
  });

  // The two cases change one part of the resident key each: the user with the flat also changed to
  // none of the old list's, or the flat alone under the same user.
  it.each([
    ["another resident", resident("US-2", "12")],
    ["another flat", resident("US-1", "13")],
  ])(
    "shows only the new list when the switch to %s comes during a slow first page",
    async (_, next) => {
      const session = new FakeSession({ user: resident("US-1", "12") });
      // The bloc from the setup is closed first, because its place in `h` goes to one whose
      // session this test can change while a load is running.
      await h.bloc.close();
      h = feedHarness("FEED", undefined, session);
      const late = new Pending<ApiResult<FeedResponseViewModel>>();
      const fresh = new Pending<ApiResult<FeedResponseViewModel>>();
      h.repository.feedPages.push(late, fresh);
      h.bloc.add(new LoadCards(true));
      await pass();

      session.user = next;
      // The state is still loading at this point, but for the old key. The loading check applies
      // only to a list of the same resident and flat, so this load goes ahead and a second page 1
      // request is sent.
      h.bloc.add(new LoadCards(true));
      await pass(10);
      expect(networkCalls()).toEqual(["getFeedCards 1 true", "getFeedCards 1 true"]);
      // The old answer arrives while the new one is still open. Its load finds that it is no
      // longer current and returns without emitting.
      late.resolve(page(cards("A", 3)));
      await pass();
      // Looks through the recorded states, not just the last one, so old cards that flashed up
      // briefly would fail the test too.
      expect(h.states.flatMap(ids).filter((id) => id.startsWith("A"))).toEqual([]);
      fresh.resolve(page(cards("B", 2)));
      await pass();
      expect(ids(h.bloc.state)).toEqual(["B1", "B2"]);
      expect(h.bloc.state.status).toBe(FeedStatus.success);
    },
  );

  it("drops a page that comes after the switch although no load was asked since", async () => {
    const session = new FakeSession({ user: resident("US-1", "12") });
    await h.bloc.close();
    h = feedHarness("FEED", undefined, session);
    const late = new Pending<ApiResult<FeedResponseViewModel>>();
    h.repository.feedPages.push(late);
    h.bloc.add(new LoadCards(true));
    await pass();
    // Nothing is added to the bloc here. The late answer has to be dropped by the check made after
    // the network call, since no newer load exists that could have replaced the list.
    session.user = resident("US-2", "14");
    late.resolve(page(cards("A", 3)));
    await pass();
    expect(ids(h.bloc.state)).toEqual([]);
    // The next load, even one for a next page, starts the new resident's list anew.
    h.repository.feedPages.push(page(cards("B", 2)));
    // The dropped load left the state loading under the old key. As the key differs, neither that
    // status nor the held page number counts, and the request goes out as page 1 with refresh
    // true.
    h.bloc.add(new LoadCards(false));
    await pass();
    expect(networkCalls().at(-1)).toBe("getFeedCards 1 true");
    expect(ids(h.bloc.state)).toEqual(["B1", "B2"]);
  });
});

describe("LoadCards, cache first", () => {
  it("shows the cached page before the network page replaces it", async () => {
    h.repository.cached = cards("C", 3);
    const answer = new Pending<ApiResult<FeedResponseViewModel>>();
    h.repository.feedPages.push(answer);
    h.bloc.add(new LoadCards(true));
    await pass();
    expect(ids(h.bloc.state)).toEqual(["C1", "C2", "C3"]);
    // The cached cards come with the status still loading; success is set only once the network
    // page is in.
    expect(h.bloc.state.status).toBe(FeedStatus.loading);

    answer.resolve(page(cards("N", 2), { pages: 4, newPostCount: 5, latestPostRank: 2, ttl: 90 }));
    await pass();
    expect(ids(h.bloc.state)).toEqual(["N1", "N2"]);
    expect(h.bloc.state).toMatchObject({
      status: FeedStatus.success,
      page: 2,
      pages: 4,
      newPostCount: 5,
      latestPostRank: 2,
      showFtueImage: false,
    });
    // The page gives its lifetime in seconds and the bloc passes on milliseconds: 90 * 1000 =
    // 90,000.
    expect(h.ttl).toEqual([90_000]);
  });

  it("shows a long page's first cards while the rest is stored, then all of them", async () => {
    // `rest` stands for the later part of a long page. While it is open, the load has emitted F1
    // and F2 but waits before it sets success, the page number or the ad effect.
    const rest = new Pending<readonly FeedViewModel[]>();
    h.repository.feedPages.push(page(cards("F", 2), { pages: 3, rest: rest.promise }));
    h.bloc.add(new LoadCards(true));
    await pass();
    expect(ids(h.bloc.state)).toEqual(["F1", "F2"]);
    expect(h.bloc.state.status).toBe(FeedStatus.loading);
    rest.resolve(cards("R", 2));
    await pass();
    expect(ids(h.bloc.state)).toEqual(["F1", "F2", "R1", "R2"]);
    expect(h.bloc.state).toMatchObject({ status: FeedStatus.success, page: 2, pages: 3 });
  });

  it("keeps the cached cards offline and reports the offline text once", async () => {
    h.repository.cached = cards("C", 30);
    h.repository.feedPages.push(failed("offline", NetworkErrorType.networkError));
    h.bloc.add(new LoadCards(true));
    await pass();
    // Of the 30 cached cards only the first ten are shown, because the cache is read one window
    // per page. The failure neither removes them nor moves the page on from 1, and its text
    // appears both in the state and in a single effect.
    expect(ids(h.bloc.state)).toEqual(cards("C", 10).map((c) => c.contentId));
    expect(h.bloc.state).toMatchObject({
      status: FeedStatus.failure,
      page: 1,
      errorMessage: OFFLINE,
      showFtueImage: false,
    });
    expect(h.effects()).toEqual([new OnFailure(OFFLINE)]);
  });

  // Only a network error gets the fixed offline text. For these other types the message of the
  // failure itself goes into the state and the effect.
  it.each([
    ["es one", NetworkErrorType.esOne],
    ["an unexpected answer", NetworkErrorType.unExpectedError],
  ])("shows the service's message for %s", async (_, type) => {
    h.repository.feedPages.push(failed("Feed is resting", type));
    h.bloc.add(new LoadCards(true));
    await pass();
    expect(h.bloc.state.errorMessage).toBe("Feed is resting");
    expect(h.effects()).toEqual([new OnFailure("Feed is resting")]);
  });

  it("takes es 2 on a refresh as the empty feed, without a failure effect", async () => {
    h.repository.cached = cards("C", 4);
    h.repository.feedPages.push(failed("no posts", NetworkErrorType.esTwo));
    h.bloc.add(new LoadCards(true));
    await pass();
    // The four cached cards were on show until the answer came, and the empty feed takes them
    // away. The status is failure, yet no message is left: the handler writes null, which reads
    // back as undefined.
    expect(h.bloc.state).toMatchObject({
      status: FeedStatus.failure,
      cards: [],
      errorMessage: undefined,
      showFtueImage: true,
    });
    expect(h.effects()).toEqual([]);
  });

  it("takes es 2 on a later page as the end of paging, keeping the cards shown", async () => {
    h.repository.feedPages.push(page(cards("N", 3), { pages: 5 }));
    h.repository.feedPages.push(failed("no more", NetworkErrorType.esTwo));
    h.bloc.add(new LoadCards(true));
    await pass();
    h.bloc.add(new LoadCards(false));
    await pass();
    expect(ids(h.bloc.state)).toEqual(["N1", "N2", "N3"]);
    expect(h.bloc.state).toMatchObject({ status: FeedStatus.success, showFtueImage: false });
    expect(h.effects()).toEqual([]);

    // The es 2 answer for page 2 set `pages` to 2 - 1 = 1 while `page` stayed at 2. Since 1 < 2,
    // this load returns before it touches the cache or the network, and the call list stays at
    // two.
    h.bloc.add(new LoadCards(false));
    await pass();
    expect(networkCalls()).toEqual(["getFeedCards 1 true", "getFeedCards 2 false"]);
  });
});

describe("LoadCards paging", () => {
  it("loads pages 2 and 3 of three and sends nothing for page 4", async () => {
    h.repository.feedPages.push(
      page(cards("A", 2), { pages: 3 }),
      page(cards("B", 2), { pages: 3, newPostCount: 9 }),
      page(cards("C", 2), { pages: 3 }),
    );
    h.bloc.add(new LoadCards(true));
    await pass();
    h.bloc.add(new LoadCards(false));
    await pass();
    h.bloc.add(new LoadCards(false));
    await pass();
    // Each page moves `page` on by one, from 2 after the refresh to 4 after page 3. The 9 sent
    // with page 2 is not taken over, because later pages leave `newPostCount` alone.
    expect(h.bloc.state).toMatchObject({ page: 4, pages: 3, newPostCount: 0 });
    expect(ids(h.bloc.state)).toEqual(["A1", "A2", "B1", "B2", "C1", "C2"]);

    // With `pages` 3 and `page` 4 the paging check ends the load, so there is no fourth call.
    h.bloc.add(new LoadCards(false));
    await pass();
    expect(networkCalls()).toEqual([
      "getFeedCards 1 true",
      "getFeedCards 2 false",
      "getFeedCards 3 false",
    ]);
  });

  it("never repeats a card: the cached window and the network page merge by content id", async () => {
    // The cache's second window holds A2 (shown by page 1) and A3 (sent again by page 2).
    const [a1, a2] = [card("A1"), card("A2")];
    // Ten cards fill the first cache window, so the last two entries form the window read for page
    // 2.
    h.repository.cached = [...cards("A", 10), card("A2"), card("A3")];
    h.repository.feedPages.push(page([a1, a2], { pages: 2 }));
    const fresh = card("A3");
    h.repository.feedPages.push(page([fresh, card("B1"), card("B1")], { pages: 2 }));
    h.bloc.add(new LoadCards(true));
    await pass();
    h.bloc.add(new LoadCards(false));
    await pass();
    // The recorded states are the cached first window, network page 1 and then the second cached
    // window merged in. This third one keeps A2 in its place and appends A3.
    expect(ids(h.states[2]!)).toEqual(["A1", "A2", "A3"]);
    expect(ids(h.bloc.state)).toEqual(["A1", "A2", "A3", "B1"]);
    // Identity, not just the id, is compared: the network's A3 has to take the cached one's place
    // at index 2. The B1 sent twice is listed once.
    expect(h.bloc.state.cards[2]).toBe(fresh);
  });

  it("drops invalid cards, keeps ad placeholders and asks for them in one effect", async () => {
    const [ad1, ad2] = [card("AD1", { contentType: "FAD" }), card("AD2", { contentType: "FAD" })];
    h.repository.feedPages.push(
      page([card("P1"), ad1, card("BAD", { screenType: "invalid card" }), ad2]),
    );
    h.bloc.add(new LoadCards(true));
    await pass();
    expect(ids(h.bloc.state)).toEqual(["P1", "AD1", "AD2"]);
    // Both placeholders travel in one effect, in page order, and `true` tells that they came with
    // a refresh. This page carries no `ttl`, so the bloc sets no lifetime.
    expect(h.effects()).toEqual([new OnAdFeedCard([ad1, ad2], true)]);
    expect(h.ttl).toEqual([]);
  });
});

describe("LoadUserCards", () => {
  it("replaces the list on page 1, appends later pages and puts a replaced card first", async () => {
    h.repository.userPages.push(page(cards("P", 2)), page(cards("Q", 1), { pages: 2 }));
    h.bloc.add(new LoadUserCards(1, "US-4"));
    await pass();
    h.bloc.add(new LoadUserCards(2, "US-4"));
    await pass();
    expect(ids(h.bloc.state)).toEqual(["P1", "P2", "Q1"]);
    // Here `page` is the page just loaded, not the next one as in the home feed.
    expect(h.bloc.state).toMatchObject({ page: 2, pages: 2, isLoading: false, hasNextPage: false });

    h.bloc.add(new ReplaceFeedCard(feedCard("P2")));
    h.repository.userPages.push(page(cards("P", 2)));
    // Lets the replacement be stored in the state before the load is added, as the load reads it
    // from there once its page has arrived.
    await pass();
    h.bloc.add(new LoadUserCards(1, "US-4"));
    await pass();
    // The page brings P1 and P2; P2 is taken out of it and the held replacement goes in front. The
    // load then clears the replacement, so it is used for one load only.
    expect(ids(h.bloc.state)).toEqual(["P2", "P1"]);
    expect(h.bloc.state.cards[0]?.screenType).toBe("FEED");
    expect(h.bloc.state.replaceFeedCard).toBeUndefined();
    expect(h.repository.calls).toContain("getFeedCardsForUser 1 true US-4");
  });

  // On the profile list es 2 counts as a normal end without a message, even on page 1. Another
  // failure keeps its message in the state.
  it.each([
    [NetworkErrorType.esTwo, FeedStatus.success, undefined],
    [NetworkErrorType.esOne, FeedStatus.failure, "refused"],
  ])("ends a %s failure with status %s", async (type, status, message) => {
    h.repository.userPages.push(failed("refused", type));
    h.bloc.add(new LoadUserCards(1));
    await pass();
    expect(h.bloc.state).toMatchObject({ status, isLoading: false, errorMessage: message });
  });
});

describe("communications and approval lists", () => {
  // Answers are handed out in the order given. Once they run out, a call gets a successful page
  // without `cards`, which the handlers treat as nothing to add.
  const lists = (answers: ApiResult<CardsResponseReturnType>[]) => {
    const calls: string[] = [];
    const repo: FeedCommunicationRepository = {
      getCommunicationPosts: async (types, creators, p) => {
        calls.push(`communication ${types.join(",")} ${creators} ${p}`);
        return answers.shift() ?? ok({ hasNextPage: false });
      },
      getAdminApprovalPosts: async (filter, p) => {
        calls.push(`approval ${filter} ${p}`);
        return answers.shift() ?? ok({ hasNextPage: false });
      },
    };
    return { calls, repo };
  };

  it("pages the communications list and refreshes it from empty", async () => {
    const { calls, repo } = lists([
      ok({ cards: cards("M", 2), hasNextPage: true, unapprovedPostCount: "3" }),
      ok({ cards: [card("M2"), card("M3")], hasNextPage: false }),
    ]);
    h = feedHarness("COMMUNICATION", repo);
    h.bloc.add(new LoadCommunicationCards(["poll"], "self", 1, true));
    await pass();
    expect(h.bloc.state).toMatchObject({ page: 2, hasNextPage: true, pendingApprovalCount: "3" });
    // M2 comes again with page 2: it takes over the entry already shown, and only M3 is appended.
    h.bloc.add(new LoadCommunicationCards(["poll"], "self", 2, false));
    await pass();
    expect(ids(h.bloc.state)).toEqual(["M1", "M2", "M3"]);
    expect(h.bloc.state).toMatchObject({ page: 3, hasNextPage: false });
    expect(calls).toEqual(["communication poll self 1", "communication poll self 2"]);
  });

  it("loads approvals only with a filter, from the event or held", async () => {
    const { calls, repo } = lists([ok({ cards: cards("R", 1), hasNextPage: true })]);
    h = feedHarness("APPROVAL", repo);
    h.bloc.add(new LoadAdminApprovalCards(1));
    await pass();
    // With no filter in the event or the state the handler returns before its first emit, so there
    // is neither a call nor a loading state.
    expect(calls).toEqual([]);
    expect(h.states).toEqual([]);

    h.bloc.add(new LoadAdminApprovalCards(1, "pending"));
    await pass();
    // No filter is sent this time, so the "pending" held since page 1 is used. The answers have
    // run out, and a later page without cards leaves R1 in place.
    h.bloc.add(new LoadAdminApprovalCards(2));
    await pass();
    expect(calls).toEqual(["approval pending 1", "approval pending 2"]);
    expect(ids(h.bloc.state)).toEqual(["R1"]);
  });
});
