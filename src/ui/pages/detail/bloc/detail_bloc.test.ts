/*
 * Runs a real DetailBloc against fake repositories that hold their answers back until the test
 * releases them, so a test decides in which order replies arrive. open() builds the bloc and
 * records its emitted states, which the tests compare with the calls the fakes received. Fake
 * timers let settle() finish pending promise work without real waiting. The bloc and the state
 * list are module variables replaced by open(), so each test calls it before anything else, and
 * the shared cleanup closes the bloc it made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { DetailBloc, type DetailBlocRepository, type DetailFeedRepository } from "./detail_bloc";
import { ShowToast } from "./detail_effect";
import { ApprovePostEvent, DetailEventLoad, SetFeedCard } from "./detail_event";
import type { DetailState } from "./detail_state";

type Detail = ApiResult<FeedViewModel | undefined>;

/**
 * Every row has the same ids, so name is what tells the cards apart in the assertions; screenType
 * matters only where the cached row's type is sent to the service.
 */
const row = (name: string, screenType = "FEED") =>
  new FeedViewModel({
    dbId: 0,
    contentId: "DIS-1",
    screenType,
    comments: [],
    topComments: [],
    feedCard: { meta: { contentId: "DIS-1", contentType: "DIS" }, name } as never,
  });
const fail = (type: NetworkErrorType, message = "no") =>
  new Failure<FeedViewModel | undefined>(new NetworkException(message, type));

/** Repositories whose answers the test hands out, oldest request first. */
function fakes(cached: FeedViewModel | undefined) {
  // Resolvers stay in the list after use, so an index keeps meaning the nth request; approvals are
  // taken off the front instead.
  const pending: ((r: Detail) => void)[] = [];
  const approvals: ((r: ApiResult<BaseResponse>) => void)[] = [];
  const detail = {
    getFeedCardFromDb: vi.fn(async () => cached),
    getFeedCardDetail: vi.fn(() => new Promise<Detail>((r) => pending.push(r))),
  } satisfies DetailBlocRepository;
  const feed = {
    approveRejectPost: vi.fn(() => new Promise<ApiResult<BaseResponse>>((r) => approvals.push(r))),
  } satisfies DetailFeedRepository;
  // Advancing by 0 ms lets queued promise callbacks run, which a handler needs after add() and
  // after each answer before its next state can be seen.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    detail,
    feed,
    // The index allows answering out of order, for example request 1 before request 0; an index
    // without a request does nothing.
    answer: async (index: number, result: Detail) => {
      pending[index]?.(result);
      await settle();
    },
    approve: async (result: ApiResult<BaseResponse>) => {
      approvals.shift()?.(result);
      await settle();
    },
    settle,
  };
}

/**
 * Reads back the extra name that row() put on the card through its cast.
 */
const name = (s: DetailState) => (s.feedCard?.feedCard as { name?: string } | undefined)?.name;
let bloc: DetailBloc;
let states: DetailState[];

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

function open(route: FeedViewModel | undefined, cached: FeedViewModel | undefined) {
  const f = fakes(cached);
  bloc = new DetailBloc(route, f.detail, f.feed);
  states = [];
  // Subscribing after construction means the list holds only later changes; the initial state is
  // not in it, which is why a test can expect an empty list.
  bloc.subscribe((s) => states.push(s));
  return f;
}

describe("loading the post", () => {
  it("shows the cached row, then the service's card, asking with the cached row type", async () => {
    const f = open(row("route"), row("cached", "COMMUNICATION"));
    expect(name(bloc.state)).toBe("route");
    bloc.add(new DetailEventLoad("DIS-1", "DIS"));
    await f.settle();
    // The event carries no card, so the first state clears the route's card and has no name; the
    // second brings the cached one while loading goes on.
    expect(states.map((s) => [s.isLoading, name(s)])).toEqual([
      [true, undefined],
      [true, "cached"],
    ]);
    // The type is the cached row's "COMMUNICATION", not the "FEED" of the route's row.
    expect(f.detail.getFeedCardDetail).toHaveBeenCalledWith("DIS-1", "DIS", "COMMUNICATION");
    await f.answer(0, new Success(row("fresh")));
    expect(bloc.state).toMatchObject({ isLoading: false, errorMessage: undefined });
    expect(name(bloc.state)).toBe("fresh");
  });

  it('asks with row type "OTHER" and keeps the held card when nothing is cached', async () => {
    const f = open(undefined, undefined);
    bloc.add(new DetailEventLoad("DIS-1", "DIS", row("held")));
    await f.settle();
    expect(f.detail.getFeedCardDetail).toHaveBeenCalledWith("DIS-1", "DIS", "OTHER");
    await f.answer(0, fail(NetworkErrorType.esTwo, "gone"));
    expect(bloc.state).toMatchObject({ errorMessage: "gone", errorType: NetworkErrorType.esTwo });
    // With nothing cached, the card from the event stays in the state, and the failure does not
    // touch it.
    expect(name(bloc.state)).toBe("held");
  });

  it("a later success clears the error and brings the post back", async () => {
    const f = open(undefined, undefined);
    bloc.add(new DetailEventLoad("DIS-1", "DIS"));
    await f.settle();
    await f.answer(0, fail(NetworkErrorType.networkError));
    bloc.add(new DetailEventLoad("DIS-1", "DIS"));
    await f.settle();
    // Index 1, because the answered first request still occupies index 0.
    await f.answer(1, new Success(row("fresh")));
    expect(bloc.state).toMatchObject({ errorMessage: undefined });
    expect(name(bloc.state)).toBe("fresh");
  });

  it.each<[string, Detail]>([
    ["a late failure", fail(NetworkErrorType.networkError)],
    ["a stale card", new Success(row("stale"))],
  ])("applies only the latest load: %s of an earlier load changes nothing", async (_, late) => {
    const f = open(undefined, undefined);
    bloc.add(new DetailEventLoad("DIS-1", "DIS"));
    await f.settle();
    bloc.add(new DetailEventLoad("DIS-1", "DIS", row("held")));
    await f.settle();
    // The first load was already waiting for the service when the second began, so both requests
    // are out and either can answer first.
    expect(f.detail.getFeedCardDetail).toHaveBeenCalledTimes(2);
    await f.answer(1, new Success(row("latest")));
    // Counted after the latest load has finished: the late answer must add no state at all, not
    // even one equal to the last.
    const settled = states.length;
    await f.answer(0, late);
    expect(states).toHaveLength(settled);
    expect(bloc.state).toMatchObject({ isLoading: false, errorMessage: undefined });
    expect(name(bloc.state)).toBe("latest");
  });

  it("SetFeedCard shows the card and ends loading", async () => {
    const f = open(undefined, undefined);
    bloc.add(new SetFeedCard(row("voted")));
    await f.settle();
    expect(bloc.state.isLoading).toBe(false);
    expect(name(bloc.state)).toBe("voted");
  });
});

describe("approving", () => {
  const endpoint = { endpoint: "https://comm.example.com/sandbox/approval/DIS-1/approve" };

  it.each<[string, ApiResult<BaseResponse>, ShowToast]>([
    ["success", new Success({ es: "0" }), new ShowToast("Post has been approved", true, true)],
    [
      "failure",
      new Failure(new NetworkException("Not allowed", NetworkErrorType.esOne)),
      new ShowToast("Not allowed", false, false),
    ],
  ])("on %s shows its toast once and ends the card's loading", async (_, answer, toast) => {
    const f = open(row("pending"), undefined);
    bloc.add(new ApprovePostEvent(endpoint, "DIS-1"));
    await f.settle();
    // The flag looked at is the card's own isLoading, which approval sets, and not the page's.
    expect(bloc.state.feedCard?.isLoading).toBe(true);
    expect(f.feed.approveRejectPost).toHaveBeenCalledWith(endpoint, "approve");
    await f.approve(answer);
    expect(bloc.state.feedCard?.isLoading).toBe(false);
    expect(bloc.state.effect?.getContent()).toEqual(toast);
    // The second read finds nothing because the wrapper hands its content out once, so these two
    // expectations cannot be swapped.
    expect(bloc.state.effect?.getContent()).toBeUndefined();
  });

  it("does nothing without a card", async () => {
    const f = open(undefined, undefined);
    bloc.add(new ApprovePostEvent(endpoint, "DIS-1"));
    await f.settle();
    // Without a card the handler returns before its first emit and before the request, hence no
    // call and no states.
    expect(f.feed.approveRejectPost).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});
