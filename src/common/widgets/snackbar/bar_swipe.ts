import { type RefObject, useEffect, useState } from "react";

/** An upward drag longer than this dismisses a bar. */
const SWIPE_DISMISS_PX = 24;

type Point = { clientX: number; clientY: number };

const inside = (element: Element, target: EventTarget | null, p: Point) => {
  if (target instanceof Node && element.contains(target)) return true;
  const r = element.getBoundingClientRect();
  return p.clientX >= r.left && p.clientX <= r.right && p.clientY >= r.top && p.clientY <= r.bottom;
};

/**
 * Follows upward drags that start on the bar, which takes no touches itself: taps on it reach
 * the page beneath (a back button under it), while the window hears the drag. Touches are
 * followed through touch events, which go on when the browser takes the gesture for a scroll
 * (their pointer events are cancelled then). Calls `dismiss` for a drag past
 * `SWIPE_DISMISS_PX`; gives the bar's offset meanwhile.
 */
export function useBarSwipe(bar: RefObject<HTMLElement | null>, dismiss: () => void): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    let drag: { id: string; startY: number; offset: number } | undefined;
    const start = (id: string, target: EventTarget | null, p: Point) => {
      if (bar.current && inside(bar.current, target, p)) {
        drag = { id, startY: p.clientY, offset: 0 };
      }
    };
    const move = (id: string, p: Point) => {
      if (drag?.id !== id) return;
      drag.offset = Math.min(0, p.clientY - drag.startY);
      setOffset(drag.offset);
    };
    const end = (id: string) => {
      if (drag?.id !== id) return;
      const swiped = drag.offset < -SWIPE_DISMISS_PX;
      drag = undefined;
      setOffset(0);
      if (swiped) dismiss();
    };
    const fromPointer = (e: PointerEvent) => e.pointerType !== "touch";
    const listeners: [string, (e: never) => void][] = [
      ["pointerdown", (e: PointerEvent) => fromPointer(e) && start(`p${e.pointerId}`, e.target, e)],
      ["pointermove", (e: PointerEvent) => fromPointer(e) && move(`p${e.pointerId}`, e)],
      ["pointerup", (e: PointerEvent) => fromPointer(e) && end(`p${e.pointerId}`)],
      ["pointercancel", (e: PointerEvent) => fromPointer(e) && end(`p${e.pointerId}`)],
      [
        "touchstart",
        (e: TouchEvent) => eachTouch(e, (t) => start(`t${t.identifier}`, e.target, t)),
      ],
      ["touchmove", (e: TouchEvent) => eachTouch(e, (t) => move(`t${t.identifier}`, t))],
      ["touchend", (e: TouchEvent) => eachTouch(e, (t) => end(`t${t.identifier}`))],
      ["touchcancel", (e: TouchEvent) => eachTouch(e, (t) => end(`t${t.identifier}`))],
    ];
    const options = { capture: true, passive: true };
    for (const [type, listener] of listeners) {
      window.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      for (const [type, listener] of listeners) {
        window.removeEventListener(type, listener as EventListener, options);
      }
    };
  }, [bar, dismiss]);
  return offset;
}

function eachTouch(e: TouchEvent, run: (touch: Touch) => void): void {
  for (const touch of Array.from(e.changedTouches)) run(touch);
}
