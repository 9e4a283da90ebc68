/*
 * Checks the look chosen for each message and the timing of bars in the store. The store gets a
 * scheduler built on plain timers, so the fake clock drives its frames, tasks and delays alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DEFAULT_ERROR,
  OFFLINE_HIT_REFRESH,
  OFFLINE_TRY_AGAIN,
  type Scheduler,
  SELECT_CATEGORY,
  SnackbarStore,
  snackbarLook,
} from "./snackbar_store";

/**
 * A frame is a fixed 16 ms here, which makes the moments below exact.
 */
const timerScheduler: Scheduler = {
  frame: (run) => setTimeout(run, 16),
  later: (run) => setTimeout(run, 0),
  after: (ms, run) => setTimeout(run, ms),
};

describe("snackbarLook", () => {
  // The lower-case and trailing-dot rows pin down exact matching: a near miss turns red. The last
  // row shows that success ignores the message text.
  it.each([
    ["error", OFFLINE_TRY_AGAIN, 0xff565656, "assets/icons/svg/offline_error.svg"],
    ["error", OFFLINE_HIT_REFRESH, 0xff565656, "assets/icons/svg/offline_error.svg"],
    ["error", DEFAULT_ERROR, 0xff565656, "assets/icons/svg/load_error.svg"],
    ["error", SELECT_CATEGORY, 0xff565656, "assets/icons/svg/destructive_error.svg"],
    [
      "error",
      OFFLINE_TRY_AGAIN.toLowerCase(),
      0xffe3443f,
      "assets/icons/svg/destructive_error.svg",
    ],
    ["error", `${OFFLINE_TRY_AGAIN}.`, 0xffe3443f, "assets/icons/svg/destructive_error.svg"],
    ["error", "Anything else", 0xffe3443f, "assets/icons/svg/destructive_error.svg"],
    ["success", DEFAULT_ERROR, 0xff2aaf40, "assets/icons/svg/success_tick.svg"],
  ] as const)("%s %j is %s with %s", (kind, message, background, icon) => {
    expect(snackbarLook(kind, message)).toEqual({ background, icon });
  });
});

describe("SnackbarStore", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps one bar: a newer one dismisses the older, each leaves two seconds after it shows", () => {
    const store = new SnackbarStore(timerScheduler);
    store.show("error", "first");
    vi.advanceTimersByTime(16);
    expect(store.bars.map((b) => b.message)).toEqual(["first"]);
    vi.advanceTimersByTime(1000);
    store.show("error", "second");
    // The announcement is set inside `show` itself, before the bar's frame has run.
    expect(store.announcement).toBe("Error message: second");
    // The second call comes at 1016 ms; its bar and the first one's removal both land at 1032 ms,
    // inside these 40 ms.
    vi.advanceTimersByTime(40);
    expect(store.bars.map((b) => b.message)).toEqual(["second"]);
    // The first bar's own timer fires and finds it gone.
    vi.advanceTimersByTime(1000);
    expect(store.bars.map((b) => b.message)).toEqual(["second"]);
    // The clock reaches 3056 ms: the second bar's timer ran at 3032 ms and its removal frame at
    // 3048 ms.
    vi.advanceTimersByTime(1000);
    expect(store.bars).toEqual([]);
  });

  it("announces success messages", () => {
    const store = new SnackbarStore(timerScheduler);
    store.show("success", "Saved");
    expect(store.announcement).toBe("Success message: Saved");
  });
});
