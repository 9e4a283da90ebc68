/*
 * Checks the order in which `afterFirstPaint` waits: frame, timer, idle period, task. The fake
 * window only queues callbacks, and each test empties one queue at a time with `flush`, so it can
 * see after which step the task runs. No real time passes.
 */
import { describe, expect, it, vi } from "vitest";
import { afterFirstPaint } from "./after_first_paint";

/** A window whose frames, timers and idle periods the test runs one queue at a time. */
function fakeWindow({ frames = true, idle = true } = {}) {
  const queues = {
    frame: [] as (() => void)[],
    timer: [] as (() => void)[],
    idle: [] as (() => void)[],
  };
  const idleOptions: unknown[] = [];
  const win = {
    setTimeout: (run: () => void) => queues.timer.push(run),
    ...(frames ? { requestAnimationFrame: (run: () => void) => queues.frame.push(run) } : {}),
    ...(idle
      ? {
          requestIdleCallback: (run: () => void, options?: unknown) => {
            idleOptions.push(options);
            queues.idle.push(run);
          },
        }
      : {}),
  };
  const flush = (name: keyof typeof queues) => {
    // The queue is emptied before its callbacks run, so one they add to the same queue waits for
    // the next flush.
    const due = queues[name].splice(0);
    for (const run of due) run();
  };
  return { win, flush, idleOptions };
}

describe("afterFirstPaint", () => {
  it("waits for a frame, the paint after it and an idle period, then runs once", () => {
    const { win, flush, idleOptions } = fakeWindow();
    const task = vi.fn();
    afterFirstPaint(task, { win, timeoutMs: 500 });
    // Nothing is queued here yet but the frame callback, so these two flushes must change nothing.
    flush("timer");
    flush("idle");
    expect(task).not.toHaveBeenCalled();
    flush("frame");
    flush("idle");
    expect(task).not.toHaveBeenCalled();
    flush("timer");
    flush("idle");
    expect(task).toHaveBeenCalledOnce();
    expect(idleOptions).toEqual([{ timeout: 500 }]);
  });

  it("runs on timers where there are no frames or idle callbacks", () => {
    const { win, flush } = fakeWindow({ frames: false, idle: false });
    const task = vi.fn();
    afterFirstPaint(task, { win });
    // This timer stands in for the frame and only queues the next one, which stands in for the
    // idle period and runs the task.
    flush("timer");
    expect(task).not.toHaveBeenCalled();
    flush("timer");
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["rejects", () => Promise.reject(new Error("boom"))],
  ])("hands a task that %s to onError", async (_, task) => {
    const { win, flush } = fakeWindow({ frames: false, idle: false });
    const onError = vi.fn();
    afterFirstPaint(task, { win, onError });
    flush("timer");
    expect(() => flush("timer")).not.toThrow();
    // A thrown error has reached `onError` by now, but a rejection gets there in a microtask,
    // which this wait lets run.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(new Error("boom"));
  });
});
