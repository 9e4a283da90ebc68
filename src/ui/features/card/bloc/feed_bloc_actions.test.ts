/*
 * Exercises the feed bloc's card actions one by one against a fake repository and fake timers. A
 * test usually loads a list, forgets what was recorded so far, queues the answers it needs and
 * sends events. It then compares the bloc's state, the recorded states and effects, and the
 * repository calls. The harness is shared through one variable that is rebuilt before each test,
 * so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentWrapper } from "@/common/models/content_wrapper";
import type { ApiResult } from "@/common/rest/api_result";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { BannerChatResponseModel } from "@/modules/feed/models/feed_action_responses";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FeedBloc, feedSourceFromPage } from "./feed_bloc";
import {
  OnDeleteSuccess,
  OnFailure,
  OnFeedCardAdd,
  OnSuccess,
  PlayDeleteCardAnim,
} from "./feed_effect";
import {
  AddFeedCard,
  ApprovePostFeedEvent,
  CastPollVote,
  ContactLead,
  DeleteCard,
  DeleteCardAnimEvent,
  type FeedEvent,
  GetChatUrl,
  HideFloatingNudgeBtn,
  InvalidateCard,
  LoadCards,
  RemoveCardFromFeed,
  RsvpToEvent,
  SetFeedVisible,
  UpdateFeedCard,
  UpdateTopComments,
} from "./feed_event";
import { type FeedState, FeedStatus } from "./feed_state";
import { card, cards, failed, feedCard, ok, Pending, page } from "./testing/fake_feed_repository";
import { feedHarness, ids, pass } from "./testing/feed_bloc_harness";

/**
 * The messages are written out instead of imported, so a changed text in the code makes these
 * tests fail.
 */
const CHAT_FAILED = "Oops! something went wrong. Please try again after sometime";
const DEFAULT = "Oops! Couldn't complete this action. Please try again after sometime";
const endpoint = { endpoint: "https://actions.example/approve/P1", method: "POST" };

let h: ReturnType<typeof feedHarness>;
beforeEach(() => {
  vi.useFakeTimers();
  h = feedHarness();
});
// The bloc is closed while the fake timers are still installed; the real ones come back only
// afterwards.
afterEach(async () => {
  await h.bloc.close();
  vi.useRealTimers();
});

/** The list after a refresh with these cards and this rank of the last new post. */
async function shown(list: FeedViewModel[] = cards("P", 3), latestPostRank = 0) {
  // The page must be queued before the refresh asks for it. Forgetting at the end keeps the states
  // and effects of this load out of the later assertions.
  h.repository.feedPages.push(page(list, { latestPostRank }));
  h.bloc.add(new LoadCards(true));
  await pass();
  h.forget();
}

/**
 * Waits after adding the event, so its handler can run before the caller asserts. A handler
 * blocked on a Pending answer is still running when this returns.
 */
const send = async (event: FeedEvent) => {
  h.bloc.add(event);
  await pass();
};

describe("rank of the last new post", () => {
  // A deletion lowers a positive rank by one, so 3 becomes 2. It stops at 0, and the negative rank
  // stays as it is.
  it.each([
    [-1, -1],
    [0, 0],
    [1, 0],
    [3, 2],
  ])("a deletion with rank %i leaves %i", async (rank, after) => {
    await shown(cards("P", 3), rank);
    // The rank already changes with the deletion itself; no RemoveCardFromFeed is sent here.
    await send(new DeleteCard("P2", "DIS", "US-1"));
    expect(h.bloc.state.latestPostRank).toBe(after);
  });

  // An added card pushes the rank up by one, also from 0 to 1, while -1 is left alone.
  it.each([
    [-1, -1],
    [0, 1],
    [3, 4],
  ])("an added card with rank %i leaves %i", async (rank, after) => {
    await shown(cards("P", 3), rank);
    await send(new AddFeedCard(feedCard("NEW")));
    expect(h.bloc.state.latestPostRank).toBe(after);
  });
});

describe("DeleteCard and RemoveCardFromFeed", () => {
  // Deleting takes two events. The first calls the repository and records the id and the success,
  // the second takes the card out of the list.
  it("keeps the card until its removal, then drops it", async () => {
    await shown();
    await send(new DeleteCard("P2", "DIS", "US-1"));
    expect(h.bloc.state).toMatchObject({
      deleteStatus: FeedStatus.success,
      isDeleteLoading: false,
      deletedPostContentId: "P2",
    });
    // P2 is still listed after the successful deletion, which leaves a card on screen to animate.
    expect(ids(h.bloc.state)).toEqual(["P1", "P2", "P3"]);
    expect(h.effects()).toEqual([new OnDeleteSuccess("This post has been successfully deleted")]);
    expect(h.repository.calls).toContain("deletePosts P2 DIS US-1");

    // Removal also returns the status to initial and clears the recorded id, so the next deletion
    // starts clean.
    await send(new RemoveCardFromFeed("P2"));
    expect(ids(h.bloc.state)).toEqual(["P1", "P3"]);
    expect(h.bloc.state).toMatchObject({
      deleteStatus: FeedStatus.initial,
      deletedPostContentId: undefined,
    });
  });

  it("does nothing without a content type", async () => {
    await shown();
    await send(new DeleteCard("P2", undefined, "US-1"));
    // An empty list of states proves that not even a loading state was emitted.
    expect(h.states).toEqual([]);
    expect(h.repository.calls.some((c) => c.startsWith("deletePosts"))).toBe(false);
  });
});

describe("a failed action clears its loading flag and reports its failure once", () => {
  // One row per action: where its failure is queued, the event that triggers it, the message
  // expected in the effect, and the part of the state that shows it has settled.
  type Case = {
    name: string;
    queue: (r: typeof h.repository) => ApiResult<never>[];
    /**
     * Receives the loaded list because ContactLead carries a whole card, while the other events
     * need only ids or an endpoint.
     */
    event: (list: FeedViewModel[]) => FeedEvent;
    message: string;
    settled: (s: FeedState) => unknown;
  };
  const cases: Case[] = [
    {
      name: "DeleteCard",
      // The cast lets the queues, whose success types differ, share one type. It does no harm
      // because only failures, which carry no data, are pushed through it.
      queue: (r) => r.deletes as ApiResult<never>[],
      event: () => new DeleteCard("P1", "DIS", "US-1"),
      message: "no delete",
      settled: (s) => [s.isDeleteLoading, s.deleteStatus, s.deletedPostContentId],
    },
    {
      name: "CastPollVote",
      queue: (r) => r.votes as ApiResult<never>[],
      event: () => new CastPollVote("P1", ["O1"], "FEED"),
      message: "no vote",
      settled: (s) => [s.isPollLoading, s.pollVoteStatus],
    },
    {
      name: "RsvpToEvent",
      queue: (r) => r.rsvps as ApiResult<never>[],
      event: () => new RsvpToEvent("P1", "going", "FEED"),
      message: "no rsvp",
      settled: (s) => [s.isRsvpLoading, s.rsvpCastStatus],
    },
    {
      name: "GetChatUrl",
      queue: (r) => r.chats as ApiResult<never>[],
      event: () => new GetChatUrl("https://actions.example/chat"),
      message: CHAT_FAILED,
      settled: (s) => [s.isLoading],
    },
    {
      name: "ContactLead",
      queue: (r) => r.leads as ApiResult<never>[],
      event: (list) => new ContactLead("https://actions.example/lead", list[0]!, "homescreen"),
      message: "no lead",
      // The expected value is false although the request failed, since the lead button stays
      // disabled whatever the answer.
      settled: (s) => [s.cards[0]?.isButtonEnabled],
    },
    {
      name: "ApprovePostFeedEvent",
      queue: (r) => r.approvals as ApiResult<never>[],
      event: () => new ApprovePostFeedEvent(endpoint, "P1"),
      message: "no approval",
      settled: (s) => [s.cards[0]?.isLoading, s.deletedPostContentId],
    },
  ];
  // Keyed by the case's name; each array has the same order as the values its settled function
  // returns.
  const expected: Record<string, unknown[]> = {
    DeleteCard: [false, FeedStatus.failure, undefined],
    CastPollVote: [false, FeedStatus.failure],
    RsvpToEvent: [false, FeedStatus.failure],
    GetChatUrl: [false],
    ContactLead: [false],
    ApprovePostFeedEvent: [false, undefined],
  };

  it.each(cases)("$name", async ({ name, queue, event, message, settled }) => {
    const list = cards("P", 2);
    await shown(list);
    // The chat handler replaces the repository's message by its own text. Failing with "refused"
    // shows that this word does not reach the effect; the other actions pass their message
    // through.
    queue(h.repository).push(failed(message === CHAT_FAILED ? "refused" : message));
    await send(event(list));
    expect(settled(h.bloc.state)).toEqual(expected[name]);
    // Comparing the whole list of effects also catches a failure that is reported twice.
    expect(h.effects()).toEqual([new OnFailure(message)]);
  });
});

describe("poll votes and RSVPs", () => {
  it("puts the card that comes back into the list and reports an RSVP", async () => {
    await shown();
    const voted = card("P2", { screenType: "FEED" });
    h.repository.votes.push(ok(voted));
    await send(new CastPollVote("P2", ["O1", "O2"], "FEED"));
    // Checks identity, so the very object from the answer must be in the list and not a merged
    // copy.
    expect(h.bloc.state.cards[1]).toBe(voted);
    expect(h.bloc.state).toMatchObject({
      pollVoteStatus: FeedStatus.success,
      isPollLoading: false,
    });
    // A successful vote shows only in its status, whereas the RSVP below also emits a success
    // effect carrying the card.
    expect(h.effects()).toEqual([]);

    const answered = card("P3");
    h.repository.rsvps.push(ok(answered));
    await send(new RsvpToEvent("P3", "going", "FEED"));
    expect(h.bloc.state.cards[2]).toBe(answered);
    expect(h.effects()).toEqual([new OnSuccess("RSVP Cast Success", answered)]);
  });

  it("ends the loading state of an accepted vote or RSVP that brings no card", async () => {
    await shown();
    const before = h.bloc.state.cards;
    // Nothing is queued for these two calls, so they get the fake's default answer, which the test
    // takes as accepted without a card.
    await send(new CastPollVote("P2", ["O1"], "FEED"));
    await send(new RsvpToEvent("P2", "going", "FEED"));
    expect(h.bloc.state).toMatchObject({
      isPollLoading: false,
      pollVoteStatus: FeedStatus.success,
      isRsvpLoading: false,
      rsvpCastStatus: FeedStatus.success,
    });
    // The same array must remain: without a returned card the list is not even copied.
    expect(h.bloc.state.cards).toBe(before);
  });

  it("drops a second vote sent while the first runs", async () => {
    await shown();
    // Keeps the first request open, so the second vote arrives while its handler is still running.
    const first = new Pending<ApiResult<FeedViewModel | undefined>>();
    h.repository.votes.push(first);
    await send(new CastPollVote("P1", ["O1"], "FEED"));
    await send(new CastPollVote("P1", ["O2"], "FEED"));
    first.resolve(ok(undefined));
    await pass();
    // Only the vote for O1 reached the repository. The one for O2 is dropped, not queued, as it
    // does not appear after the first has finished either.
    expect(h.repository.calls.filter((c) => c.startsWith("castPollVote"))).toEqual([
      "castPollVote P1 O1 FEED",
    ]);
  });
});

describe("adding and refreshing cards", () => {
  it("puts an added card first, in place of an entry of the same content id", async () => {
    await shown();
    await send(new AddFeedCard(feedCard("P2")));
    // The list was P1, P2, P3. The old P2 goes and the new one takes the front, so the length
    // stays at three.
    expect(ids(h.bloc.state)).toEqual(["P2", "P1", "P3"]);
    expect(h.bloc.state.cards[0]?.screenType).toBe("FEED");
    expect(h.effects()).toEqual([new OnFeedCardAdd()]);
    expect(h.repository.calls).toContain("addFeedCard P2 FEED");
  });

  it("rereads a card from the cache and reloads its top comments", async () => {
    await shown();
    const cached = card("P1");
    h.repository.stored.set("P1", cached);
    await send(new UpdateFeedCard("P1"));
    // No card is stored under this id, so the event must leave the list untouched.
    await send(new UpdateFeedCard("GONE"));
    expect(h.bloc.state.cards[0]).toBe(cached);

    const comment = { id: "CMT1", createdBy: "Asha", text: "Nice", created: 5 };
    // Two answers for two events: the first fails, the second holds the comments keyed by the
    // card's content id.
    h.social.answers.push(failed("no"), ok({ es: "0", data: { P3: [comment] } }));
    const p3 = h.bloc.state.cards[2]!;
    await send(new UpdateTopComments(p3));
    // The single state comes from rereading P1. Neither the id missing from the cache nor the
    // failed comment request emitted one.
    expect(h.states).toHaveLength(1);
    await send(new UpdateTopComments(p3));
    expect(h.bloc.state.cards[2]?.topComments.map((c) => c.id)).toEqual(["CMT1"]);
    // The failed request leaves no effect; the successful reload emits the bare value true.
    expect(h.effects()).toEqual([true]);
  });
});

describe("approval", () => {
  it("sends nothing for a content id that is not in the list", async () => {
    await shown();
    await send(new ApprovePostFeedEvent(endpoint, "ELSEWHERE"));
    expect(h.states).toEqual([]);
    expect(h.repository.calls.some((c) => c.startsWith("approveRejectPost"))).toBe(false);
  });

  it("shows the card's progress, then plays its removal", async () => {
    await shown();
    await send(new ApprovePostFeedEvent(endpoint, "P1"));
    // Exactly two states: the progress before the request, then one that clears it and brings the
    // id and the effect along.
    expect(h.states.map((s) => s.cards[0]?.isLoading)).toEqual([true, false]);
    expect(h.bloc.state.deletedPostContentId).toBe("P1");
    expect(h.effects()).toEqual([new PlayDeleteCardAnim("Post has been approved")]);
    expect(h.repository.calls).toContain(`approveRejectPost ${endpoint.endpoint} approve`);
  });
});

describe("chat links and leads", () => {
  it("hands the redirection on, says so when there is none, and ignores a tap while loading", async () => {
    // The cast allows a minimal action, as the test only checks that it is handed on unchanged.
    const redirection: FeatureAction = { action: { actionId: "CHAT" } as never };
    const first = new Pending<ApiResult<BannerChatResponseModel>>();
    // The second answer has no redirection. As the second tap sends no request, that answer is
    // left for the third.
    h.repository.chats.push(first, ok({ es: "0" }));
    await send(new GetChatUrl("https://actions.example/chat/1"));
    await send(new GetChatUrl("https://actions.example/chat/2"));
    expect(h.repository.calls.filter((c) => c.startsWith("getActionData"))).toHaveLength(1);
    first.resolve(ok({ es: "0", redirection }));
    await pass();
    expect(h.actions).toEqual([redirection]);
    expect(h.bloc.state.isLoading).toBe(false);

    await send(new GetChatUrl("https://actions.example/chat/3"));
    // An answer without a redirection gives the general message and not the chat failure text. It
    // is the only effect, so the successful first tap produced none.
    expect(h.effects()).toEqual([new OnFailure(DEFAULT)]);
  });

  it("disables the lead button for good and shows the service's message", async () => {
    const list = cards("P", 2);
    await shown(list);
    // Answers are used in the order of the events, so the message belongs to the lead sent for the
    // second card and the first card's lead gets none.
    h.repository.leads.push(ok({ es: "0", message: "We will call you" }), ok({ es: "0" }));
    await send(new ContactLead("https://actions.example/lead", list[1]!, "homescreen"));
    await send(new ContactLead("https://actions.example/lead", list[0]!, "homescreen"));
    expect(h.bloc.state.cards.map((c) => c.isButtonEnabled)).toEqual([false, false]);
    // The lead answered without a message emits no effect, yet its button is disabled all the
    // same.
    expect(h.effects()).toEqual([new OnSuccess("We will call you")]);
  });
});

describe("small list and screen events", () => {
  it("drops an invalid card, hides the nudge, follows visibility and plays a rejection", async () => {
    // Starts with rank 4, so the 0 expected below can only come from hiding the nudge.
    await shown(cards("P", 3), 4);
    await send(new InvalidateCard("P2"));
    await send(new HideFloatingNudgeBtn(0, 0));
    await send(new SetFeedVisible(false));
    const rejected = new ContentWrapper(new PlayDeleteCardAnim("Post has been rejected"));
    await send(new DeleteCardAnimEvent("P3", rejected));
    // Only the invalidated P2 is gone. P3 is merely marked for its animation and stays in the
    // list.
    expect(ids(h.bloc.state)).toEqual(["P1", "P3"]);
    expect(h.bloc.state).toMatchObject({
      latestPostRank: 0,
      newPostCount: 0,
      isHomeScreenVisible: false,
      deletedPostContentId: "P3",
      effect: rejected,
    });
  });

  // The last two rows cover a name that every object inherits and a missing page; both must give
  // "OTHER".
  it.each([
    ["home", "FEED"],
    ["communication", "COMMUNICATION"],
    ["admin_manage_post", "APPROVAL"],
    ["profile", "OTHER"],
    ["toString", "OTHER"],
    [undefined, "OTHER"],
  ])("a detail page opened from %s holds source %s", (fromPage, source) => {
    expect(feedSourceFromPage(fromPage)).toBe(source);
  });

  it("edits lists by content id: no match copies, a repeated id goes entirely", async () => {
    // Holds A twice, to show that deleting by id removes both entries and leaves only B.
    const list = [card("A"), card("B"), card("A")];
    const copy = await FeedBloc.updateList(list, card("Z"));
    expect(copy).toEqual(list);
    // Even without a match the result is a new array, so the caller's list is never handed back.
    expect(copy).not.toBe(list);
    expect(await FeedBloc.updateList(undefined, card("A"))).toBeUndefined();
    expect((await FeedBloc.deleteCard(list, "A")).map((c) => c.contentId)).toEqual(["B"]);
  });
});
