/**
 * How long to wait for the page below to take input again before focus is given back; longer
 * than a route's transition may take when its end is only noticed by the fallback timer.
 */
const MAX_WAIT_MS = 5000;

/**
 * Gives focus back to `el` once nothing above it is inert: the page under a closing route
 * becomes interactive only after the route has left the stack.
 */
export function returnFocusTo(
  el: HTMLElement | null,
  until = performance.now() + MAX_WAIT_MS,
): void {
  if (!el?.isConnected) return;
  if (!el.closest("[inert]")) {
    el.focus({ preventScroll: true });
    return;
  }
  if (performance.now() > until || typeof requestAnimationFrame === "undefined") return;
  requestAnimationFrame(() => returnFocusTo(el, until));
}
