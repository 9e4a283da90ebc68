// A carousel's engine measures its strip when it starts (a forced layout) and keeps observers and
// timers running, so strips that a resident scrolls past quickly should not start one. A strip
// that the engine draws no differently starts once it is on screen and the page has an idle
// moment (at the latest a short while after it came on screen), or at once when it is pressed
// or takes the focus.

/** The longest an on-screen strip waits for an idle moment. */
const IDLE_TIMEOUT_MS = 1500;
const PRESS_EVENTS = ["pointerdown", "touchstart", "focusin"] as const;

let observer: IntersectionObserver | undefined;
const onScreenChange = new Map<Element, (onScreen: boolean) => void>();

/** One observer for every waiting strip; none where the browser has none. */
function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === "undefined") return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) onScreenChange.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Calls `start` once: when `strip` is on screen at an idle moment, or when it is pressed or
 * focused. Returns the cancel, which also stops the watching.
 */
export function startWhenWanted(strip: HTMLElement, start: () => void): () => void {
  const io = sharedObserver();
  let cancelIdle: (() => void) | undefined;
  const stop = () => {
    cancelIdle?.();
    cancelIdle = undefined;
    onScreenChange.delete(strip);
    io?.unobserve(strip);
    for (const type of PRESS_EVENTS) strip.removeEventListener(type, now, true);
  };
  const now = () => {
    stop();
    start();
  };
  for (const type of PRESS_EVENTS) {
    strip.addEventListener(type, now, { capture: true, passive: true });
  }
  if (!io) {
    cancelIdle = whenIdle(now);
    return stop;
  }
  onScreenChange.set(strip, (onScreen) => {
    cancelIdle?.();
    cancelIdle = onScreen ? whenIdle(now) : undefined;
  });
  io.observe(strip);
  return stop;
}
