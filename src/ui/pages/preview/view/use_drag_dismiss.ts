import { type PointerEvent, useRef, useState } from "react";

/** Travel before a press becomes a vertical drag. */
const SLOP = 8;
/** A release faster than this (px/s) downwards closes whatever the distance. */
const FLING = 1000;
export const MOVE_MS = 200;

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  vertical?: boolean;
}

export type DragPhase = "idle" | "dragging" | "settling" | "dismissed";

/** Past a quarter of the height, or flung downwards, a drag closes the page. */
export const dismisses = (offset: number, height: number, velocity: number) =>
  Math.abs(offset) > height / 4 || velocity > FLING;

/**
 * A vertical drag of the whole page: `progress` (0..1) follows the distance over the height;
 * released past the threshold the page slides away and `onDismiss` runs, else it springs
 * back. A horizontal or two-finger move is left to the carousel and the zoom.
 */
export function useDragDismiss(onDismiss: () => void, enabled: boolean) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<DragPhase>("idle");
  const [height, setHeight] = useState(1);
  const start = useRef<Press | undefined>(undefined);
  const last = useRef({ y: 0, t: 0, v: 0 });
  const pointers = useRef(new Set<number>());

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    pointers.current.add(e.pointerId);
    if (!enabled || phase === "dismissed" || pointers.current.size > 1) {
      start.current = undefined;
      return;
    }
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    last.current = { y: e.clientY, t: e.timeStamp, v: 0 };
    setHeight(e.currentTarget.getBoundingClientRect().height || 1);
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (s.vertical === undefined) {
      if (Math.hypot(dx, dy) < SLOP) return;
      s.vertical = Math.abs(dy) > Math.abs(dx);
      if (!s.vertical) {
        start.current = undefined;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setPhase("dragging");
    }
    const dt = e.timeStamp - last.current.t;
    if (dt > 0)
      last.current = {
        y: e.clientY,
        t: e.timeStamp,
        v: ((e.clientY - last.current.y) / dt) * 1000,
      };
    setOffset(dy);
  };

  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    pointers.current.delete(e.pointerId);
    const s = start.current;
    start.current = undefined;
    if (!s?.vertical || s.id !== e.pointerId) return;
    const recent = e.timeStamp - last.current.t < 100 ? last.current.v : 0;
    if (dismisses(offset, height, recent)) {
      setPhase("dismissed");
      setOffset((o) => (o < 0 ? -height : height));
      setTimeout(onDismiss, MOVE_MS);
    } else {
      setPhase("settling");
      setOffset(0);
    }
  };

  const progress = Math.min(1, Math.abs(offset) / height);
  return {
    offset,
    phase,
    progress,
    onTransitionEnd: () => phase === "settling" && setPhase("idle"),
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: onPointerUp,
    },
  };
}
