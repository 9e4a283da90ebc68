/*
 * Runs the bloc on a fake clock with a repository whose loads stay open until answered. This lets
 * the tests place events exactly inside or outside the throttle second and before or after a load
 * ends. Every emitted state is collected, so they check not only the final state but also that
 * repeated or dropped events emit nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import type { AdItems, AdResponse } from "@/modules/ad/models/ad_response";
import { AdSectionBloc, type AdSectionRepository } from "./ad_section_bloc";
import {
  AdDCMCall,
  CollapseOnRefresh,
  LoadAdCards,
  SetAnimationStage,
  SetHomeScreenVisible,
} from "./ad_section_event";
import type { AdSectionState } from "./ad_section_state";

type Result = ApiResult<AdResponse>;

function fakeRepository() {
  const pending: ((result: Result) => void)[] = [];
  const repository = {
    getHscAd: vi.fn(() => new Promise<Result>((r) => pending.push(r))),
    adMetricsCall: vi.fn(),
  } satisfies AdSectionRepository;
  // Answers the oldest open load. With none open it does nothing, so the load must have started
  // before. Advancing by zero lets the promise callbacks run without moving the clock.
  const answer = async (result: Result) => {
    pending.shift()?.(result);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { repository, answer };
}

const item = (id: string): AdItems => ({
  adSettingsId: id,
  adSettingsCreativeDetail: { mediaContent: [], type: "IMAGE", adTrackingDetails: [] },
});
/**
 * Leaving out the time stands for an answer that names none; the state then shows 5.
 */
const ads = (ids: string[], autoScrollTime?: number) =>
  new Success<AdResponse>({ es: "0", items: ids.map(item), autoScrollTime });
const failure = (type: NetworkErrorType) =>
  new Failure<AdResponse>(new NetworkException("no", type));
/**
 * Puts status, ids and slide time into one string, such as "success [A] 5".
 */
const seen = (s: AdSectionState) =>
  `${s.status} [${s.adItems.map((i) => i.adSettingsId).join(",")}] ${s.autoScrollTime}`;

let bloc: AdSectionBloc;
let fake: ReturnType<typeof fakeRepository>;
let states: AdSectionState[];

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeRepository();
  bloc = new AdSectionBloc(fake.repository, undefined);
  states = [];
  // Collects the states emitted from here on; the expected lists do not contain the initial one.
  bloc.subscribe((s) => states.push(s));
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe("loading the carousel", () => {
  it("loads once per second and never while a load runs", async () => {
    bloc.add(new LoadAdCards());
    bloc.add(new LoadAdCards());
    // The second event fell inside the throttle second. At 1500 ms that second is over, but the
    // first load is still open, so the third event is dropped too and the count stays at 1.
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add(new LoadAdCards());
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.repository.getHscAd).toHaveBeenCalledTimes(1);
    await fake.answer(ads(["A"]));
    // With the load ended and another second gone by, the next event is taken.
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new LoadAdCards());
    await fake.answer(ads(["B"], 7));
    expect(fake.repository.getHscAd).toHaveBeenCalledTimes(2);
    expect(states.map(seen)).toEqual(["success [A] 5", "success [B] 7"]);
  });

  // Offline, es "1" and an answer without items keep ad A; the other two failures empty the list.
  // The slide time is 5 in every case.
  it.each<[string, Result, string]>([
    ["offline", failure(NetworkErrorType.networkError), "success [A] 5"],
    ['es "1"', failure(NetworkErrorType.esOne), "success [A] 5"],
    ['es "2"', failure(NetworkErrorType.esTwo), "failure [] 5"],
    ["a default error", failure(NetworkErrorType.defaultError), "failure [] 5"],
    ["an answer without items", new Success<AdResponse>({ es: "0" }), "success [A] 5"],
  ])("after ads, %s leaves %s", async (_, second, last) => {
    bloc.add(new LoadAdCards());
    await fake.answer(ads(["A"]));
    // Moves past the throttle second; otherwise the second load would be dropped and its answer
    // would have nothing to settle.
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new LoadAdCards());
    await fake.answer(second);
    expect(seen(bloc.state)).toBe(last);
  });

  // No ads have been shown yet, so the rule that keeps them when offline does not apply.
  it("offline on the first load hides the carousel", async () => {
    bloc.add(new LoadAdCards());
    await fake.answer(failure(NetworkErrorType.networkError));
    expect(states.map(seen)).toEqual(["failure [] 5"]);
  });
});

describe("signals of the carousel", () => {
  it("emits only changes, and a new collapse request each time", async () => {
    bloc.add(new SetAnimationStage(2));
    bloc.add(new SetAnimationStage(2));
    // Visible is already the initial value, so this emits nothing, just like the repeated stage 2.
    // Six events therefore give four states.
    bloc.add(new SetHomeScreenVisible(true));
    bloc.add(new SetHomeScreenVisible(false));
    bloc.add(new CollapseOnRefresh());
    bloc.add(new CollapseOnRefresh());
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((s) => [s.animationState, s.isHomeScreenVisible])).toEqual([
      [2, true],
      [2, false],
      [2, false],
      [2, false],
    ]);
    // Each request carries its own wrapper, and wrappers are compared by identity. That is why the
    // second request is a change although its content is the same.
    expect(states[2]?.shouldCollapse).not.toBe(states[3]?.shouldCollapse);
    expect(states[3]?.shouldCollapse?.getContent()).toBe(true);
  });

  it("fires a carousel tracker as it is and emits nothing", async () => {
    bloc.add(new AdDCMCall("https://t/1?ord=5"));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.repository.adMetricsCall).toHaveBeenCalledWith("https://t/1?ord=5");
    expect(states).toEqual([]);
  });
});
