/*
 * Drives RejectBloc through its events against a scripted repository and checks the calls it makes
 * and the states it emits. Each test queues its answers first, adds events, then waits with settle
 * before looking at the state. A Pending answer holds a request open, so the loading state and a
 * late answer can be observed.
 */
import { describe, expect, it } from "vitest";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { failed, ok, Pending } from "@/ui/features/social/bloc/testing/fake_social_repository";
import { RejectBloc } from "./reject_bloc";
import { ChangeRejectReason, RejectPost } from "./reject_event";
import { rejectReasonText } from "./reject_reasons";
import { OnRejectSuccess, type RejectState } from "./reject_state";

const ENDPOINT = {
  endpoint: "https://comm.example.com/sandbox/approval/DIS-1/reject",
  method: "PUT",
};

/**
 * Builds a bloc with its own queue and logs, so nothing carries over between tests. Answers are
 * taken in order, and once the queue is empty the fake reports success.
 */
function harness() {
  const calls: string[] = [];
  const answers: (ApiResult<BaseResponse> | Pending<ApiResult<BaseResponse>>)[] = [];
  const bloc = new RejectBloc({
    approveRejectPost: (endPoint, action, { reason } = {}) => {
      calls.push(`${endPoint?.endpoint} ${action} ${reason}`);
      const next = answers.shift();
      return next instanceof Pending ? next.promise : Promise.resolve(next ?? ok({ es: "0" }));
    },
  });
  const states: RejectState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, answers, states };
}

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so handlers
 * get as far as they can without a further answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("RejectBloc", () => {
  // Indexes 3 and -1 lie outside the three-entry table and fall back to the first reason.
  it.each([
    [0, "Business listing / Advertisement"],
    [1, "Unverified information"],
    [2, "Rude / arrogant post"],
    [3, "Business listing / Advertisement"],
    [-1, "Business listing / Advertisement"],
  ])("reason %i reads as %j", (index, text) => {
    expect(rejectReasonText(index)).toBe(text);
  });

  it("sends the chosen reason, loads meanwhile and ends in one success effect", async () => {
    const { bloc, calls, answers, states } = harness();
    const pending = new Pending<ApiResult<BaseResponse>>();
    answers.push(pending);
    bloc.add(new ChangeRejectReason(2));
    bloc.add(new RejectPost(rejectReasonText(2), ENDPOINT));
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    pending.resolve(ok({ es: "0" }));
    await settle();
    expect(calls).toEqual([`${ENDPOINT.endpoint} reject Rude / arrogant post`]);
    const last = states.at(-1)!;
    expect(last.isLoading).toBe(false);
    // The first check marks the effect as used, so the same check on the same state then gives
    // false. This is what keeps a listener from acting twice on one success.
    expect(last.effect?.isType(OnRejectSuccess, { setUsed: true })).toBe(true);
    expect(last.effect?.isType(OnRejectSuccess, { setUsed: true })).toBe(false);
  });

  it("keeps a failure's message until another reason is chosen", async () => {
    const { bloc, answers } = harness();
    answers.push(failed("Only admins can reject posts"));
    bloc.add(new RejectPost(rejectReasonText(0), ENDPOINT));
    await settle();
    expect(bloc.state).toMatchObject({
      isLoading: false,
      errorMessage: "Only admins can reject posts",
      effect: undefined,
    });
    bloc.add(new ChangeRejectReason(1));
    await settle();
    expect(bloc.state).toMatchObject({ rejectReason: 1, errorMessage: undefined });
  });

  it("changes nothing when the answer arrives after its sheet closed", async () => {
    const { bloc, answers, states } = harness();
    const pending = new Pending<ApiResult<BaseResponse>>();
    answers.push(pending);
    bloc.add(new RejectPost(rejectReasonText(0), ENDPOINT));
    await settle();
    await bloc.close();
    // Counted after close, so the comparison isolates what the late answer adds: no further state.
    const seen = states.length;
    pending.resolve(ok({ es: "0" }));
    await settle();
    expect(states.length).toBe(seen);
  });
});
