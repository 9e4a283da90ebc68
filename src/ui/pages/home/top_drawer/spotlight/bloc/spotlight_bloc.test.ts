/*
 * Drives the spotlight bloc through its events and checks the states it ends in, with fake timers
 * and a repository whose promises stay pending until the test answers them. Holding the answers
 * back lets a test look at the state while a request is in flight, and answer requests in another
 * order than they were sent. A fresh session, repository and bloc are built before each test, and
 * the bloc is closed before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import type { SpotlightCardResponse } from "@/modules/spotlight/models/spotlight_card_response";
import { spotlightCard } from "../testing/spotlight_cards";
import { SpotlightBloc, type SpotlightBlocRepository } from "./spotlight_bloc";
import {
  AddInDismissedCardsEvent,
  DeleteSpotlightCardEvent,
  LoadSpotlightCards,
} from "./spotlight_event";
import type { SpotlightState } from "./spotlight_state";

type LoadResult = ApiResult<SpotlightCardResponse | undefined>;
type DeleteResult = ApiResult<BaseResponse>;

const resident: User = {
  id: 0,
  userId: "U1",
  apiKey: "k",
  activeFlatId: "FL-1",
  societyId: "SO-1",
};
const cards = (...ids: string[]) => ids.map((id) => spotlightCard(id));
/**
 * An omitted list stays undefined rather than becoming empty, so `loaded()` is an answer that
 * carries neither list.
 */
const loaded = (widgets?: string[], visual?: string[]): LoadResult =>
  new Success({
    es: "0",
    widgets: widgets && cards(...widgets),
    visualLauncherWidgets: visual && cards(...visual),
  });
const failed = <T>(type: NetworkErrorType, message = "no"): ApiResult<T> =>
  new Failure(new NetworkException(message, type));

/** A repository whose answers the test hands out, oldest first. */
function fakeRepository() {
  // Holds one resolver per unanswered call, in call order; a call pushes its own and an answer
  // takes it out.
  const loads: ((r: LoadResult) => void)[] = [];
  const deletes: ((r: DeleteResult) => void)[] = [];
  const repository = {
    getSpotlightCards: vi.fn(() => new Promise<LoadResult>((r) => loads.push(r))),
    deleteSpotlightCard: vi.fn(() => new Promise<DeleteResult>((r) => deletes.push(r))),
  } satisfies SpotlightBlocRepository;
  // Advancing by 0 ms lets the pending promise callbacks run, so the bloc has handled the answer
  // before the test reads its state.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    repository,
    answerLoad: async (r: LoadResult) => {
      loads.shift()?.(r);
      await settle();
    },
    answerDelete: async (r: DeleteResult, at = 0) => {
      // `at` picks which pending delete to answer: with two in flight, 1 answers the later one
      // first. An index with nothing pending is ignored.
      deletes.splice(at, 1)[0]?.(r);
      await settle();
    },
  };
}

/**
 * Reduces cards to their ids so expectations stay short; the delete response is left out and
 * checked separately.
 */
const shown = (s: SpotlightState) => ({
  status: s.status,
  cards: s.cards.map((c) => c.id),
  visual: s.visualCards.map((c) => c.id),
  dismissed: s.dismissedCards,
  error: s.errorMessage,
});

let session: FakeSession;
let fake: ReturnType<typeof fakeRepository>;
let bloc: SpotlightBloc;

beforeEach(() => {
  vi.useFakeTimers();
  session = new FakeSession({ user: resident });
  fake = fakeRepository();
  bloc = new SpotlightBloc(fake.repository, session);
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Sends a load and answers it, then waits out the one-second throttle. Without that wait, a second
 * load in the same test would be dropped and its answer would find no pending call.
 */
async function load(result: LoadResult) {
  bloc.add(new LoadSpotlightCards());
  await fake.answerLoad(result);
  await vi.advanceTimersByTimeAsync(1000);
}

describe("loading", () => {
  it.each<[string, LoadResult, object]>([
    [
      "cards and visual entries",
      loaded(["a", "b", "c"], ["v1", "v2"]),
      { cards: ["a", "b", "c"], visual: ["v1", "v2"] },
    ],
    ["neither list", loaded(), { cards: [], visual: [] }],
    ["no answer", new Success(undefined), { cards: [], visual: [] }],
  ])("%s: success", async (_, result, expected) => {
    await load(result);
    expect(shown(bloc.state)).toMatchObject({ status: "success", ...expected });
  });

  it("a failure after a success changes nothing", async () => {
    await load(loaded(["a"], ["v"]));
    const before = bloc.state;
    await load(failed(NetworkErrorType.networkError));
    // Compares by identity: after a success the bloc returns from a failed load without emitting,
    // so even an equal copy would fail here.
    expect(bloc.state).toBe(before);
  });

  it("a first failure with es 1 keeps the visual entries and the hidden cards; offline empties them", async () => {
    // Uses its own bloc, which has never loaded successfully, and therefore closes it itself at
    // the end.
    const first = new SpotlightBloc(fake.repository, session);
    first.add(new AddInDismissedCardsEvent("x"));
    first.add(new LoadSpotlightCards());
    // An `esOne` failure copies the current state, so the dismissed "x" survives; the
    // `networkError` further down builds a new state and the dismissed list starts empty again.
    await fake.answerLoad(failed(NetworkErrorType.esOne, "Refused"));
    expect(shown(first.state)).toEqual({
      status: "failure",
      cards: [],
      visual: [],
      dismissed: ["x"],
      error: "Refused",
    });
    await vi.advanceTimersByTimeAsync(1000);
    first.add(new LoadSpotlightCards());
    await fake.answerLoad(failed(NetworkErrorType.networkError, "Offline"));
    expect(shown(first.state)).toEqual({
      status: "failure",
      cards: [],
      visual: [],
      dismissed: [],
      error: "Offline",
    });
    await first.close();
  });

  it("takes one load a second and none while one runs", async () => {
    bloc.add(new LoadSpotlightCards());
    bloc.add(new LoadSpotlightCards());
    // 1500 ms is past the one-second window, but the first load is still unanswered, so the third
    // event is dropped as well.
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add(new LoadSpotlightCards());
    expect(fake.repository.getSpotlightCards).toHaveBeenCalledTimes(1);
    await fake.answerLoad(loaded(["a"]));
    bloc.add(new LoadSpotlightCards());
    // The window has long passed and no load is running, so this event reaches the repository
    // within `add` itself, with no wait needed.
    expect(fake.repository.getSpotlightCards).toHaveBeenCalledTimes(2);
  });

  it("a load for another flat starts at once and the former flat's answer is dropped", async () => {
    bloc.add(new LoadSpotlightCards());
    // Changing the flat changes the resident key the throttle works by, so the next load is not
    // held back by the one still running.
    session.user = { ...resident, activeFlatId: "FL-2" };
    bloc.add(new LoadSpotlightCards());
    expect(fake.repository.getSpotlightCards).toHaveBeenCalledTimes(2);
    // Answers go to the oldest call first, so this one belongs to the former flat; the status
    // staying "initial" shows that it was dropped.
    await fake.answerLoad(loaded(["old"]));
    expect(bloc.state.status).toBe("initial");
    await fake.answerLoad(loaded(["new"]));
    expect(shown(bloc.state).cards).toEqual(["new"]);
  });
});

describe("deleting", () => {
  // Runs after the outer setup, so each delete test starts with cards a, b, c loaded into a fresh
  // bloc.
  beforeEach(() => load(loaded(["a", "b", "c"], ["v"])));

  /** Swipes `id` away as the card does: the delete, then the dismissal. */
  const swipe = (id: string) => {
    bloc.add(new DeleteSpotlightCardEvent(id));
    bloc.add(new AddInDismissedCardsEvent(id));
  };

  it("hides the card at once and drops it when the service agrees", async () => {
    swipe("b");
    // "b" is listed once although both events hide it: the delete dismisses it first, and the
    // second dismissal finds it already there.
    expect(shown(bloc.state)).toMatchObject({ cards: ["a", "b", "c"], dismissed: ["b"] });
    await fake.answerDelete(new Success({ es: "0", message: "Gone" }));
    expect(shown(bloc.state)).toMatchObject({ cards: ["a", "c"], dismissed: [] });
    const response = bloc.state.deleteResponse?.getContent();
    expect([response?.isSuccess, response?.message]).toEqual([true, "Gone"]);
  });

  it("a refused delete shows the card again in its place, with the message handed out once", async () => {
    swipe("b");
    await fake.answerDelete(failed(NetworkErrorType.esOne, "Not yet"));
    expect(shown(bloc.state)).toMatchObject({ cards: ["a", "b", "c"], dismissed: [] });
    const wrapper = bloc.state.deleteResponse;
    expect(wrapper?.getContent()).toMatchObject({ isSuccess: false, message: "Not yet" });
    // The wrapper gives its content to the first reader only; a second read gets undefined.
    expect(wrapper?.getContent()).toBeUndefined();
  });

  it("a delete that fails at once still shows the card again", async () => {
    // The promise is already resolved, so the answer arrives as soon as the swipe's synchronous
    // calls are over. The dismissal must be in place by then, or the card would stay hidden after
    // the refusal.
    fake.repository.deleteSpotlightCard.mockImplementationOnce(() =>
      Promise.resolve(failed(NetworkErrorType.defaultError)),
    );
    swipe("a");
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(bloc.state)).toMatchObject({ cards: ["a", "b", "c"], dismissed: [] });
  });

  it("two deletes in flight: neither undoes the other", async () => {
    swipe("a");
    swipe("c");
    expect(bloc.state.dismissedCards).toEqual(["a", "c"]);
    // Index 1 is the delete of "c", answered before that of "a". Only "c" leaves the dismissed
    // list; "a" stays hidden until its own answer.
    await fake.answerDelete(failed(NetworkErrorType.esOne), 1);
    expect(shown(bloc.state)).toMatchObject({ cards: ["a", "b", "c"], dismissed: ["a"] });
    await fake.answerDelete(new Success({ es: "0" }));
    expect(shown(bloc.state)).toMatchObject({ cards: ["b", "c"], dismissed: [] });
    // A success without a message yields an empty text, not undefined.
    expect(bloc.state.deleteResponse?.getContent()?.message).toBe("");
  });

  it("a new load keeps a card hidden while its delete is pending", async () => {
    swipe("a");
    // The service still returns "a" because its delete is unanswered; the load replaces the cards
    // but leaves the dismissed ids alone.
    await load(loaded(["a", "d"]));
    expect(shown(bloc.state)).toMatchObject({ cards: ["a", "d"], dismissed: ["a"] });
  });
});
