import { afterEach, describe, expect, it } from "vitest";
import type { ApiResult } from "@/common/rest/api_result";
import { BlocBase, BlocObserver } from "@/lib/bloc";
import type { BannerParticipantsResponse } from "@/modules/feed/models/feed_action_responses";
import { failed, ok, Pending } from "@/ui/features/card/bloc/testing/fake_feed_repository";
import { BannerParticipantsCubit } from "./banner_participants_cubit";
import {
  type BannerParticipantsState,
  BannerParticipantsStatus,
} from "./banner_participants_state";

type Answer = ApiResult<BannerParticipantsResponse>;

/** A holder over a repository that hands out `answers`, one per call. */
function cubitAnswering(...answers: (Answer | Pending<Answer>)[]) {
  // The ids asked for, in call order.
  const asked: string[] = [];
  const cubit = new BannerParticipantsCubit({
    getBannerParticipants: (id: string) => {
      asked.push(id);
      const answer = answers.shift()!;
      // A Pending hands out its open promise, so the test decides when the load goes on.
      return answer instanceof Pending ? answer.promise : Promise.resolve(answer);
    },
  });
  const states: BannerParticipantsState[] = [];
  // Subscribed before a load starts, so the loading state is recorded as well.
  cubit.subscribe((s) => states.push(s));
  return { cubit, asked, states };
}

/**
 * The observer is static and shared by all blocs; one test replaces it, so it is put back after
 * each.
 */
const defaultObserver = BlocBase.observer;
afterEach(() => {
  BlocBase.observer = defaultObserver;
});

const leela = { name: "Leela Menon", house: "A-702" };

describe("BannerParticipantsCubit.getParticipants", () => {
  // The last column lists the states after the loading one. The cubit clears an old error by
  // passing null to copyWith, seen here as undefined.
  it.each<[string, Answer, Partial<BannerParticipantsState>[]]>([
    [
      "attendees",
      ok({ es: "0", meetingParticipants: [leela] }),
      [{ status: BannerParticipantsStatus.success, participants: [leela], error: undefined }],
    ],
    [
      "a reply without attendees",
      ok({ es: "0" }),
      [{ status: BannerParticipantsStatus.success, participants: [] }],
    ],
    [
      "a failure",
      failed("Event not found"),
      [{ status: BannerParticipantsStatus.failure, participants: [], error: "Event not found" }],
    ],
    ["a success without a reply", ok(undefined as never), []],
  ])("for %s shows the loading state, then the result", async (_name, answer, after) => {
    const { cubit, asked, states } = cubitAnswering(answer);
    await cubit.getParticipants("EVE-1");
    expect(asked).toEqual(["EVE-1"]);
    expect(states[0]?.status).toBe(BannerParticipantsStatus.initial);
    // The lengths must match too, so the empty list for a success without a reply means that the
    // cubit stays in the loading state.
    expect(states.slice(1)).toMatchObject(after);
  });

  it("starts a reload from the loading state, keeping the list until the answer", async () => {
    const again = new Pending<Answer>();
    const { cubit, states } = cubitAnswering(ok({ es: "0", meetingParticipants: [leela] }), again);
    await cubit.getParticipants("EVE-1");
    // Not awaited: the loading state is emitted before the cubit's first await, so the next line
    // can already see it with the old list.
    const second = cubit.getParticipants("EVE-1");
    expect(cubit.state).toMatchObject({ status: "initial", participants: [leela] });
    again.resolve(failed("Offline"));
    await second;
    // A failed reload empties the list that was kept while loading.
    expect(states.at(-1)).toMatchObject({ status: "failure", participants: [] });
  });

  it("drops an answer that arrives after the sheet closed it, without a misuse", async () => {
    const misuses: unknown[] = [];
    // Collects the errors that blocs report, to show that the late answer causes none.
    BlocBase.observer = new (class extends BlocObserver {
      override onError(_bloc: BlocBase<unknown>, error: unknown) {
        misuses.push(error);
      }
    })();
    const later = new Pending<Answer>();
    const { cubit, states } = cubitAnswering(later);
    const loading = cubit.getParticipants("EVE-1");
    // Closed before the answer comes, so getParticipants resumes, finds isClosed set and returns
    // without emitting.
    await cubit.close();
    later.resolve(ok({ es: "0", meetingParticipants: [leela] }));
    await expect(loading).resolves.toBeUndefined();
    expect(states.map((s) => s.status)).toEqual(["initial"]);
    expect(misuses).toEqual([]);
  });
});
