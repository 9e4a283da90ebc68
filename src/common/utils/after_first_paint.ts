interface PaintWindow {
  requestAnimationFrame?: (run: () => void) => unknown;
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
  setTimeout: (run: () => void, ms?: number) => unknown;
}

/**
 * Runs `task` once the page has drawn its next frame and is idle (at the latest `timeoutMs`
 * after that frame): start-up work the first screen does not need. Without frames or idle
 * callbacks (tests, old web views) it runs on a timer. A failing task is handed to `onError`.
 */
export function afterFirstPaint(
  task: () => unknown,
  {
    timeoutMs = 2_000,
    onError = (error: unknown) => console.error(error),
    win = globalThis as unknown as PaintWindow,
  }: { timeoutMs?: number; onError?: (error: unknown) => void; win?: PaintWindow } = {},
): void {
  const run = () => {
    try {
      const result = task();
      if (result instanceof Promise) result.catch(onError);
    } catch (error) {
      onError(error);
    }
  };
  const whenIdle = () =>
    win.requestIdleCallback
      ? win.requestIdleCallback(run, { timeout: timeoutMs })
      : win.setTimeout(run, 0);
  // The frame callback runs before that frame is painted; the timer after it runs once it is.
  if (win.requestAnimationFrame) win.requestAnimationFrame(() => win.setTimeout(whenIdle, 0));
  else win.setTimeout(whenIdle, 0);
}

/**
 * Runs `run` once the next frame has been painted (a timer after that frame's callback, which
 * runs before the paint). Returns a function that cancels it if it has not run yet.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
