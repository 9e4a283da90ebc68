/*
 * Checks which answers replace, keep or clear the unread count, how close events share one
 * request, and that tracker events leave the state alone. Each test gets a new bloc over a fake
 * repository, on a fake clock. Events go in through `add`, `answer` settles the open request, and
 * the emitted states are compared as short strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import type { UnreadNoticeCountModel } from "@/modules/notice/models/unread_notice_count_model";
import { NoticeBloc, type NoticeBlocRepository } from "./notice_bloc";
import { AdDCMCall, UpdateUnreadNoticeCount } from "./notice_event";
import type { NoticeState } from "./notice_state";

type CountResult = ApiResult<UnreadNoticeCountModel>;

/** A repository whose answers the test hands out one at a time. */
function fakeRepository() {
  const pending: ((result: CountResult) => void)[] = [];
  // Neither call settles by itself: a count request stays open until `answer` resolves it, and a
  // tracker call never ends, so a handler that waited for it would hang.
  const repository = {
    getUnreadNoticeCount: vi.fn(() => new Promise<CountResult>((r) => pending.push(r))),
    adDCMCall: vi.fn(() => new Promise<void>(() => {})),
  } satisfies NoticeBlocRepository;
  /** Answers the oldest open request and lets the holder take it in. */
  const answer = async (result: CountResult) => {
    // Requests are answered first in, first out; with none open this does nothing. Advancing by 0
    // ms then runs the waiting promise callbacks, so the bloc has emitted its result before
    // `answer` returns.
    pending.shift()?.(result);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { repository, answer };
}

const count = (unreadCount?: number) =>
  new Success<UnreadNoticeCountModel>({ es: "0", unreadCount });
const failure = (type: NetworkErrorType) =>
  new Failure<UnreadNoticeCountModel>(new NetworkException("no", type));
const seen = (s: NoticeState) => `${s.status} ${s.unreadNoticeCount}`;

let bloc: NoticeBloc;
let fake: ReturnType<typeof fakeRepository>;
let states: string[];

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeRepository();
  bloc = new NoticeBloc(fake.repository);
  states = [];
  // Subscribing does not replay the current state: the expected lists begin with "loading 0", and
  // never show the initial state.
  bloc.subscribe((s) => states.push(seen(s)));
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/** Counts 4, then makes a second request that ends with `second`. */
async function fourThen(second: CountResult) {
  bloc.add(new UpdateUnreadNoticeCount());
  await fake.answer(count(4));
  // Moves past the 100 ms throttle window, or the second event would be dropped and no request
  // would be open for `second`.
  await vi.advanceTimersByTimeAsync(100);
  bloc.add(new UpdateUnreadNoticeCount());
  await fake.answer(second);
}

describe("NoticeBloc unread count", () => {
  it.each<[string, CountResult, string]>([
    ["a new count replaces it", count(7), "success 7"],
    ["an answer without a count keeps it", count(undefined), "success 4"],
    ["an error status keeps it (es 1)", failure(NetworkErrorType.esOne), "failure 4"],
    ["an error status keeps it (es 2)", failure(NetworkErrorType.esTwo), "failure 4"],
    ["offline clears it", failure(NetworkErrorType.networkError), "failure 0"],
    ["unauthorised clears it", failure(NetworkErrorType.unauthorised), "failure 0"],
    ["an unexpected error clears it", failure(NetworkErrorType.unExpectedError), "failure 0"],
  ])("after a count of 4, %s", async (_, second, last) => {
    await fourThen(second);
    // The second loading state still carries 4, since it is copied without a count. Only the last
    // entry depends on the answer: `esOne` gives "failure 4", `networkError` gives "failure 0".
    expect(states).toEqual(["loading 0", "success 4", "loading 4", last]);
  });

  it("makes one request for two events 50 ms apart, and none while one runs", async () => {
    bloc.add(new UpdateUnreadNoticeCount());
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(new UpdateUnreadNoticeCount());
    // The throttle window is long over here, but the first request is still unanswered, so the
    // third event must not start another.
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new UpdateUnreadNoticeCount());
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.repository.getUnreadNoticeCount).toHaveBeenCalledOnce();
    await fake.answer(count(2));
    // Leaves a full window after the third event, so the fourth is held back neither by the
    // throttle nor by a running request.
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new UpdateUnreadNoticeCount());
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.repository.getUnreadNoticeCount).toHaveBeenCalledTimes(2);
  });

  it("an equal result informs nobody", async () => {
    await fourThen(count(4));
    expect(states).toEqual(["loading 0", "success 4", "loading 4", "success 4"]);
    // Kept by reference, so the check below also catches a new state object with the same values.
    const before = bloc.state;
    bloc.add(new AdDCMCall([]));
    expect(bloc.state).toBe(before);
  });
});

describe("NoticeBloc trackers", () => {
  it("hands the trackers on without waiting and without a state", async () => {
    const trackers = [{ tagType: "IMP", adTag: "NOTICE_WIDGET", adValue: "https://t.example/1" }];
    bloc.add(new AdDCMCall(trackers));
    bloc.add(new AdDCMCall(trackers));
    await vi.advanceTimersByTimeAsync(0);
    // The second call arrives although the promise of the first never settles.
    expect(fake.repository.adDCMCall).toHaveBeenCalledTimes(2);
    expect(fake.repository.adDCMCall).toHaveBeenCalledWith(trackers);
    expect(states).toEqual([]);
  });
});
