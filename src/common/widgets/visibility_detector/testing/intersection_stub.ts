import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Replaces `IntersectionObserver` with one that records what it watches. The visibility layer
 * makes its one observer at first use and keeps it for the module's life, so the callback
 * kept is the first observer's; every later stub shares the same set of watched elements.
 */
let seen: ((entries: IntersectionObserverEntry[]) => void) | undefined;
const watched = new Set<Element>();

export function stubIntersectionObserver(): void {
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
        seen = callback;
      }
      observe(element: Element) {
        watched.add(element);
      }
      unobserve(element: Element) {
        watched.delete(element);
      }
      disconnect() {}
    },
  );
}

/** Reports `element` wholly on screen. */
function showWhole(element: Element): void {
  const rect = { left: 0, top: 0, right: 100, bottom: 100, width: 100, height: 100 };
  seen?.([
    { target: element, boundingClientRect: rect, intersectionRect: rect },
  ] as unknown as IntersectionObserverEntry[]);
}

/** Reports `element` off screen. */
function showNone(element: Element): void {
  const box = { left: 0, top: 0, right: 100, bottom: 100, width: 100, height: 100 };
  const none = { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };
  seen?.([
    { target: element, boundingClientRect: box, intersectionRect: none },
  ] as unknown as IntersectionObserverEntry[]);
}

/** Reports every watched element off screen. */
export function hideAllWatched(): void {
  for (const element of watched) act(() => showNone(element));
}

/** Reports every watched element wholly on screen. */
export function showAllWatched(): void {
  for (const element of watched) act(() => showWhole(element));
}
