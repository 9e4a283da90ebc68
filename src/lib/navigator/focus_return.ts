/**
 * Frames to wait for the page below to take input again before focus is given back: longer
 * than the navigator's one-second transition fallback lasts at up to 120 frames a second, so a
 * route that leaves without its animation's end event still hands the focus back.
 */
const MAX_WAIT_FRAMES = 150;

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
