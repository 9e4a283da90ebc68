/**
 * Taps inside a tappable container (a feed card): a control inside takes its own taps, so the
 * container acts only for taps that no control inside took.
 */

/** Controls that take their taps; `data-inner-tap` marks a pointer-only twin of one. */
const INNER_CONTROL =
  "a[href], button, input, textarea, select, label, summary, [role=button], [role=link], " +
  "[role=menuitem], [role=radio], [role=checkbox], [role=switch], [role=tab], [data-inner-tap]";

/** Spread on an element whose click handler acts for a control beside it (a wider target). */
export const innerTap = { "data-inner-tap": "" } as const;

/**
 * The click is the container's own tap: its target lies inside the container's element (not
 * in a portal drawn from inside it) and no control between them takes it.
 */
export function isContainerTap(target: EventTarget | null, container: Element): boolean {
  if (!(target instanceof Element) || !container.contains(target)) return false;
  for (let node: Element | null = target; node && node !== container; node = node.parentElement) {
    if (node.matches(INNER_CONTROL)) return false;
  }
  return true;
}

let claim: (() => void) | undefined;

/**
 * For a control that acts on a press rather than its click (the reaction button, its box):
 * the click this press ends with is swallowed wherever it lands, for a finger lifted where a
 * closed box no longer covers the card. The next press ends the claim when no click came.
 */
export function claimNextClick(): void {
  if (claim || typeof window === "undefined") return;
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    release();
  };
  const release = () => {
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", release, true);
    claim = undefined;
  };
  claim = release;
  window.addEventListener("click", swallow, true);
  // Added while this press is dispatched, so it hears the next one only.
  window.addEventListener("pointerdown", release, true);
}
