/** The rectangle the element's box covers on screen; absent without a laid-out box. */
export function globalPaintBounds(element: Element | null | undefined): DOMRect | undefined {
  if (!element?.isConnected || element.getClientRects().length === 0) return undefined;
  return element.getBoundingClientRect();
}

const SCROLLING = new Set(["auto", "scroll", "overlay"]);

function scrollAxis(el: Element): "vertical" | "horizontal" | undefined {
  const style = getComputedStyle(el);
  const isRoot = el === document.scrollingElement;
  if ((isRoot || SCROLLING.has(style.overflowY)) && el.scrollHeight > el.clientHeight) {
    return "vertical";
  }
  if ((isRoot || SCROLLING.has(style.overflowX)) && el.scrollWidth > el.clientWidth) {
    return "horizontal";
  }
  return undefined;
}

/**
 * The scroll offset at which the nearest scrollable area around the element shows the element's
 * leading edge at its own leading edge; absent when no scrollable area holds the element.
 */
export function offsetToRevealInViewport(element: Element | null | undefined): number | undefined {
  if (!element?.isConnected) return undefined;
  for (let area = element.parentElement; area; area = area.parentElement) {
    const axis = scrollAxis(area);
    if (!axis) continue;
    const target = element.getBoundingClientRect();
    const isRoot = area === document.scrollingElement;
    const viewport = isRoot ? new DOMRect(0, 0, 0, 0) : area.getBoundingClientRect();
    if (axis === "vertical") return area.scrollTop + target.top - viewport.top - area.clientTop;
    return area.scrollLeft + target.left - viewport.left - area.clientLeft;
  }
  return undefined;
}
