import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef } from "react";
import { type DragData, releasedDrag } from "./reaction";

/**
 * Turns the box's pointers into samples: a press inside the row and every move of it (or of
 * a followed pointer, such as the one that opened the box) is a sample; its release or
 * cancel repeats the last sample as released, or sends none when it never moved.
 */
export function useDragSamples(onSample: (drag: DragData | undefined) => void) {
  const latest = useRef(onSample);
  latest.current = onSample;
  const pointers = useRef(new Map<number, DragData | undefined>());

  useEffect(() => {
    const active = pointers.current;
    const onMove = (e: PointerEvent) => {
      if (!active.has(e.pointerId)) return;
      const drag = { x: e.clientX, y: e.clientY, released: false };
      active.set(e.pointerId, drag);
      latest.current(drag);
    };
    const onEnd = (e: PointerEvent) => {
      if (!active.has(e.pointerId)) return;
      const last = active.get(e.pointerId);
      active.delete(e.pointerId);
      latest.current(last && releasedDrag(last));
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
    return () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      active.clear();
    };
  }, []);

  const follow = useCallback((pointerId: number) => {
    if (!pointers.current.has(pointerId)) pointers.current.set(pointerId, undefined);
  }, []);

  const onRowPointerDown = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const drag = { x: e.clientX, y: e.clientY, released: false };
    pointers.current.set(e.pointerId, drag);
    latest.current(drag);
  }, []);

  return { follow, onRowPointerDown };
}
