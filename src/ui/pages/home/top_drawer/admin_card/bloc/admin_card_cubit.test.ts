/*
 * Runs the cubit through the API class and HTTP service against the sandbox, checking the requests
 * sent and the states that follow. `cubitFor` fills the global config for an environment and keeps
 * its fake session in `session`, so a test can change the user between calls. The test of late
 * answers replaces the API with promises it resolves by hand. The global config is reset around
 * each test because `cubitFor` writes to it.
 */
import { ADMIN_CARD_FLATS } from "@sandbox/admin_card_handlers";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { type ApiResult, Success } from "@/common/rest/api_result";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import type { AdminCardModel } from "@/modules/admin_card/models/admin_card_model";
import { AdminCardApi } from "@/modules/admin_card/network/admin_card_api";
import { AdminCardCubit } from "./admin_card_cubit";
import { AdminCardState, AdminCardStatus } from "./admin_card_state";

/**
 * By default an admin of the old console, with the user id and flat a fetch needs; `extra`
 * overrides single fields.
 */
const admin = (extra: Partial<User> = {}): User => ({
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
  isAdmin: 1,
  ...extra,
});

/**
 * The request counts asserted below rely on this list being empty when a test starts.
 */
const sent = recordSandboxRequests();
let session: FakeSession;

function cubitFor(user: User | undefined, env = "") {
  Object.assign(GlobalConfigData, environments[env]);
  GlobalConfigData.env = env;
  session = new FakeSession({ user, env });
  const api = new AdminCardApi(ServiceGenerator.createJsonHttpService(session), session);
  return new AdminCardCubit(api, session);
}
const shown = (c: AdminCardCubit) => ({ ...c.state });

beforeEach(() => {
  GlobalConfigData.resetForTest();
});
afterEach(() => GlobalConfigData.resetForTest());

describe("AdminCardCubit.updateState", () => {
  it.each([
    ["production", "", "v3"],
    ["dev-01", "dev-01", "dev-01"],
  ])("asks for the count in %s and shows it", async (_, env, version) => {
    const cubit = cubitFor(admin(), env);
    await cubit.updateState();
    // The version segment follows the environment: `v3` for production, the environment's own name
    // for `dev-01`.
    expect(sent.map((r) => r.url)).toEqual([
      `${GlobalConfigData.appBaseUrl}user/${version}/society/pending-user-approval-count?userid=100001&flatid=FL-2001`,
    ]);
    expect(shown(cubit)).toEqual({ pendingCount: 7, status: "success", showCard: true });
  });

  // `enableNewAdminConsole` picks which right counts: with it on, `isAdmin: 1` alone is not
  // enough, while `hasAdminRole: 1` is enough even with `isAdmin: 0`.
  it.each<[string, Partial<User>, boolean]>([
    ["an admin", {}, true],
    ["a resident without admin rights", { isAdmin: 0 }, false],
    ["an old-console admin when the new console is on", { enableNewAdminConsole: 1 }, false],
    ["a new-console admin", { enableNewAdminConsole: 1, hasAdminRole: 1, isAdmin: 0 }, true],
  ])("for %s shows the card: %s", async (_, change, shows) => {
    const cubit = cubitFor(admin(change));
    await cubit.updateState();
    expect(cubit.state.showCard).toBe(shows);
    // A user without the right costs no request, as the cubit returns before it fetches.
    expect(sent.length).toBe(shows ? 1 : 0);
  });

  it("takes the passed isAdmin over the user's record, and hides the card when it is false", async () => {
    const cubit = cubitFor(admin({ isAdmin: 0 }));
    await cubit.updateState({ isAdmin: true });
    expect(cubit.state.showCard).toBe(true);
    // The cubit falls back to the user's record with `??`, which passes over undefined but not
    // `false`, so this call hides the card and puts every field back to its default.
    await cubit.updateState({ isAdmin: false });
    expect(shown(cubit)).toEqual({ ...new AdminCardState() });
  });

  it("shows the card without a count after a failure; an empty answer keeps the last state", async () => {
    const failing = cubitFor(admin({ userId: "FAIL-no-network" }));
    await failing.updateState();
    expect(shown(failing)).toEqual({ pendingCount: 0, status: "failure", showCard: true });

    // The cubit's `fetch` answers an invalid flat or a missing user id with a failure of its own,
    // so the card ends up as it does after a failed request.
    const noFlat = cubitFor(admin({ activeFlatId: "-1" }));
    await noFlat.updateState();
    expect(noFlat.state.status).toBe(AdminCardStatus.failure);

    const empty = cubitFor(admin({ activeFlatId: ADMIN_CARD_FLATS.empty }));
    await empty.updateState();
    // An empty answer emits nothing, so the card is still hidden as at the start; further down,
    // the same answer after a count of 120 leaves the 120 in place.
    expect(empty.state.showCard).toBe(false);
    // The cubit reads the session's user on each call, so replacing it here is enough to ask for
    // another flat.
    session.user = admin({ activeFlatId: ADMIN_CARD_FLATS.many });
    await empty.updateState();
    session.user = admin({ activeFlatId: ADMIN_CARD_FLATS.empty });
    await empty.updateState();
    expect(shown(empty)).toEqual({ pendingCount: 120, status: "success", showCard: true });
  });

  it("applies only the latest call's answer: the admin before does not come back", async () => {
    // Collects the resolver of each request, so that the first call can be answered after the
    // second has finished.
    const answers: ((r: ApiResult<AdminCardModel | undefined>) => void)[] = [];
    const cubit = new AdminCardCubit(
      { getPendingUserApprovals: () => new Promise((resolve) => answers.push(resolve)) },
      new FakeSession({ user: admin() }),
    );
    const first = cubit.updateState();
    const second = cubit.updateState({ isAdmin: false });
    await second;
    // The first call holds number 1 while `latest` is already 2, so its 5 approvals are dropped
    // instead of bringing the card back.
    answers[0]?.(new Success({ es: "0", pendingUserApprovals: 5 }));
    await first;
    expect(cubit.state.showCard).toBe(false);
  });

  it("a call that joins takes the count being asked; one without join, or after the answer, asks again", async () => {
    const cubit = cubitFor(admin());
    const first = cubit.updateState();
    const joined = cubit.updateState({ join: true });
    await Promise.all([first, joined]);
    // One request serves both calls. The first is no longer the latest when the answer comes, so
    // it is the joined call that emits the 7.
    expect(sent).toHaveLength(1);
    expect(shown(cubit)).toEqual({ pendingCount: 7, status: "success", showCard: true });

    await cubit.updateState({ join: true });
    // The earlier count has been answered, so there is nothing left to join and a second request
    // goes out.
    expect(sent).toHaveLength(2);
    await Promise.all([cubit.updateState(), cubit.updateState()]);
    // Without `join`, calls that overlap still ask separately: 2 + 2 = 4.
    expect(sent).toHaveLength(4);
  });
});
