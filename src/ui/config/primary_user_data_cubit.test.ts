/*
 * Checks that PrimaryUserDataCubit copies two GlobalConfigData notifiers into its state, lets go
 * of them when closed, and prints itself without the access key. The notifiers are shared by the
 * whole program, so they are reset before each test. A recording observer collects bloc errors,
 * and each test must end with none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "../../common/config/global_config_data";
import { getUserPrimaryDetails } from "../../common/models/user/user_details";
import { userFromJson } from "../../common/models/user/user_json";
import { BlocBase, BlocObserver } from "../../lib/bloc";
import { RecordingObserver } from "../../lib/bloc/testing/test_support";
import { PrimaryUserDataCubit } from "./primary_user_data_cubit";
import type { PrimaryUserState } from "./primary_user_state";

// Keeps the module's real exports and replaces clearLocalDbData alone, so no test clears local
// data. Vitest hoists this call above the imports, so the cubit's dependencies see the
// replacement.
vi.mock(import("../../common/utils/user_utils"), async (original) => ({
  ...(await original()),
  clearLocalDbData: vi.fn(() => Promise.resolve()),
}));

const KEY = "Qx81-access-key";
/**
 * Built through the JSON reader with the same user and key each time, so two results differ in
 * their flat alone.
 */
const details = (flat: string) =>
  getUserPrimaryDetails(userFromJson({ userid: "US-1", api_key: KEY, activeflat: flat }));

let observer: RecordingObserver;
beforeEach(() => {
  GlobalConfigData.resetForTest();
  observer = new RecordingObserver();
  BlocBase.observer = observer;
});
// The plain observer goes back before the check, so a failed expectation cannot leave the
// recording one installed.
afterEach(() => {
  BlocBase.observer = new BlocObserver();
  expect(observer.errors).toEqual([]);
});

/**
 * Collects states emitted after the subscription; the starting state is not among them and is read
 * from cubit.state.
 */
function watch(cubit: PrimaryUserDataCubit): PrimaryUserState[] {
  const states: PrimaryUserState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe("PrimaryUserDataCubit", () => {
  it("starts from both notifiers and follows them", async () => {
    GlobalConfigData.userPrimaryValueNotifier.value = details("F1");
    const cubit = new PrimaryUserDataCubit();
    const states = watch(cubit);
    expect(cubit.state.userPrimaryDetails?.activeFlatId).toBe("F1");
    GlobalConfigData.userPrimaryValueNotifier.value = details("F2");
    // Three changes give two states: clearing the user emits nothing by itself, but the next
    // state, caused by the flag, no longer has a user.
    GlobalConfigData.userPrimaryValueNotifier.value = undefined;
    GlobalConfigData.isUserDataFromUserInfo.value = true;
    expect(
      states.map((s) => [s.userPrimaryDetails?.activeFlatId, s.isUserDataFromUserInfo]),
    ).toEqual([
      ["F2", false],
      [undefined, true],
    ]);
    await cubit.close();
  });

  it("emits nothing once closed and lets go of the notifiers", async () => {
    const cubit = new PrimaryUserDataCubit();
    const states = watch(cubit);
    await cubit.close();
    GlobalConfigData.userPrimaryValueNotifier.value = details("F1");
    GlobalConfigData.isUserDataFromUserInfo.value = true;
    expect(states).toEqual([]);
    // An empty list of states could also come from a closed cubit ignoring calls; this shows that
    // its listeners were really removed.
    expect(GlobalConfigData.userPrimaryValueNotifier.hasListeners).toBe(false);
    expect(GlobalConfigData.isUserDataFromUserInfo.hasListeners).toBe(false);
  });

  it("writes its text form without the access key", async () => {
    GlobalConfigData.userPrimaryValueNotifier.value = details("F1");
    const cubit = new PrimaryUserDataCubit();
    const text = String(cubit.state);
    // Pins the start and end of the text and skips the fields between them, so new user fields do
    // not break it.
    expect(text).toMatch(
      /^userPrimaryDetails: \{"userId":"US-1",.*, isUserDataFromUserInfo: false$/,
    );
    expect(text).not.toContain(KEY);
    await cubit.close();
  });
});
