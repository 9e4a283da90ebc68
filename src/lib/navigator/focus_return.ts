/**
 * Frames to wait for the page below to take input again before focus is given back: about
 * three seconds, beyond the route transition's one-second fallback on a busy device.
 */
const MAX_WAIT_FRAMES = 180;

/**
 * Gives focus back to `el` once nothing above it is inert: the page under a closing route
 * becomes interactive only after the route has left the stack.
 */
export function returnFocusTo(el: HTMLElement | null, frames = MAX_WAIT_FRAMES): void {
  if (!el?.isConnected) return;
  if (!el.closest("[inert]")) {
    el.focus({ preventScroll: true });
    return;
  }
  if (frames <= 0 || typeof requestAnimationFrame === "undefined") return;
  requestAnimationFrame(() => returnFocusTo(el, frames - 1));
}
