/** How long a removed card takes to collapse. */
export const CARD_COLLAPSE_MS = 600;

/**
 * Shrinks the element's height to nothing toward its middle (ease-in), then leaves it
 * collapsed; resolves when done. Without the Web Animations API it just waits the time.
 */
export async function collapseCard(element: HTMLElement | null): Promise<void> {
  if (!element || typeof element.animate !== "function") {
    await new Promise((resolve) => setTimeout(resolve, CARD_COLLAPSE_MS));
    if (element) element.style.height = "0px";
    return;
  }
  const height = element.getBoundingClientRect().height;
  element.style.overflow = "hidden";
  const reduce = matchMedia("(prefers-reduced-motion: reduce)").matches;
  const animation = element.animate([{ height: `${height}px` }, { height: "0px" }], {
    duration: reduce ? 1 : CARD_COLLAPSE_MS,
    easing: "ease-in",
    fill: "forwards",
  });
  try {
    await animation.finished;
  } catch {
    // Cancelled: the card left the tree.
  }
  element.style.height = "0px";
}
