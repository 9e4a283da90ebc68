/*
 * Checks how ReactedUsersBloc pages through reactions, using a scripted repository and fake
 * timers. A test queues the answers, sends load events through send, then compares the pages asked
 * for with the rows and flags left in the state. The order of the queued answers matters, since
 * each request takes the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { ReactionData, ReactionRecordModel } from "@/modules/social/models/reaction_record";
import { ReactedUsersBloc } from "./reacted_users_bloc";
import { LoadReactionDetails } from "./reacted_users_event";

const person = (id: string): ReactionData => ({
  usrData: { id, name: `Resident ${id}` },
  rxn: "Like",
  reactedAt: 1_717_000_000_000,
});

/**
 * rxnCnt is independent of how many ids are given, so a page of two rows still reports a total of
 * 5 by default.
 */
const page = (ids: string[], nxtAvble: boolean, rxnCnt = 5): ApiResult<ReactionRecordModel> =>
  new Success({ es: "0", data: { rxnCnt, rxnFeedRes: ids.map(person), nxtAvble } });

const offline = new Failure<ReactionRecordModel>(NetworkException.networkError);

/** A repository that answers from a script and records the pages asked for. */
function scripted(...answers: ApiResult<ReactionRecordModel>[]) {
  // Filled in call order, so a test can tell a repeated page from a skipped one. When the script
  // runs out the answer is an empty last page, and a surplus request shows up here.
  const asked: number[] = [];
  return {
    asked,
    getReactionUserDetails: async (p: number, contentId: string) => {
      expect(contentId).toBe("DIS-1");
      asked.push(p);
      return answers.shift() ?? page([], false);
    },
  };
}

const first = new LoadReactionDetails(true, "DIS-1");
const next = new LoadReactionDetails(false, "DIS-1");

/** Adds each event after the throttle window and lets its answer arrive. */
async function send(bloc: ReactedUsersBloc, ...events: LoadReactionDetails[]) {
  // 150 ms is longer than the holder's 100 ms throttle, and the async advance also runs pending
  // promises. Each answer has therefore landed before the next event is added.
  for (const event of events) {
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(150);
  }
}

const ids = (bloc: ReactedUsersBloc) => bloc.state.rxnList.map((r) => r.usrData.id);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ReactedUsersBloc", () => {
  it("asks pages 0, 1, 2 in turn, appends them, and stops after the last", async () => {
    const repo = scripted(page(["a", "b"], true), page(["c", "d"], true), page(["e"], false));
    const bloc = new ReactedUsersBloc(repo);
    // Four events make three requests: the third page has nxtAvble false, so the last event
    // returns before the repository is called. page ends at 3, one past the last page asked for.
    await send(bloc, first, next, next, next);
    expect(repo.asked).toEqual([0, 1, 2]);
    expect(ids(bloc)).toEqual(["a", "b", "c", "d", "e"]);
    expect(bloc.state).toMatchObject({ isLoading: false, hasNext: false, page: 3 });
  });

  it("starts over from page 0 on a first-page event", async () => {
    const repo = scripted(page(["a"], true), page(["b"], true), page(["z"], true));
    const bloc = new ReactedUsersBloc(repo);
    await send(bloc, first, next, first);
    expect(repo.asked).toEqual([0, 1, 0]);
    expect(ids(bloc)).toEqual(["z"]);
  });

  it("keeps the rows on a failed page and clears the message with the next page", async () => {
    const repo = scripted(page(["a", "b"], true), offline, page(["c"], false));
    const bloc = new ReactedUsersBloc(repo);
    // page moves on only when a record arrives, so after the failure it is still 1 and the next
    // event asks for page 1 again.
    await send(bloc, first, next);
    expect(bloc.state.errorMessage).toBe(NetworkException.networkError.message);
    expect(ids(bloc)).toEqual(["a", "b"]);
    await send(bloc, next);
    expect(repo.asked).toEqual([0, 1, 1]);
    expect(bloc.state.errorMessage).toBeUndefined();
    expect(ids(bloc)).toEqual(["a", "b", "c"]);
  });

  it("retries a failed first load as page 0", async () => {
    const repo = scripted(offline, page(["a"], false, 1));
    const bloc = new ReactedUsersBloc(repo);
    // The second event is not initial, yet it asks for page 0 because no record has been stored.
    await send(bloc, first, next);
    expect(repo.asked).toEqual([0, 0]);
    expect(bloc.state).toMatchObject({ errorMessage: undefined, hasNext: false, page: 1 });
    expect(bloc.state.reactedUsersRecord?.rxnCnt).toBe(1);
  });

  it("lets one load run at a time and drops events inside 100 ms", async () => {
    // Assigned when the request starts, so it may be called only after a load is under way.
    let release!: () => void;
    const asked: number[] = [];
    const bloc = new ReactedUsersBloc({
      getReactionUserDetails: async (p) => {
        asked.push(p);
        await new Promise<void>((r) => {
          release = r;
        });
        return page(["a"], true);
      },
    });
    bloc.add(first);
    // Falls inside the throttle window of the first event. The one added after 150 ms is past the
    // window but meets a load still pending, so neither reaches the repository.
    bloc.add(next);
    await vi.advanceTimersByTimeAsync(150);
    expect(bloc.state.isLoading).toBe(true);
    bloc.add(next);
    await vi.advanceTimersByTimeAsync(150);
    expect(asked).toEqual([0]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isLoading).toBe(false);
    expect(ids(bloc)).toEqual(["a"]);
  });
});
