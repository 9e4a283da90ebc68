// A carousel's engine measures its strip when it starts. Started from a mount effect, those reads
// lay out a page whose rows have just changed (a forced layout per strip while a feed scrolls);
// started right after the page's own layout has placed the strip, they read a layout that is
// already done, and the strip is still drawn where the engine puts it before its first paint.

let observer: ResizeObserver | undefined;
const onLaidOut = new Map<Element, () => void>();

/** One observer for every strip waiting for its first layout; none where the browser has none. */
function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver === "undefined") return undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) onLaidOut.get(entry.target)?.();
  });
  return observer;
}

/**
 * Calls `start` once `strip` has been laid out (at once where layouts cannot be observed).
 * Returns the cancel.
 */
export function startWhenLaidOut(strip: HTMLElement, start: () => void): () => void {
  const io = sharedObserver();
  if (!io) {
    start();
    return () => undefined;
  }
  const stop = () => {
    onLaidOut.delete(strip);
    io.unobserve(strip);
  };
  onLaidOut.set(strip, () => {
    stop();
    start();
  });
  io.observe(strip);
  return stop;
}
