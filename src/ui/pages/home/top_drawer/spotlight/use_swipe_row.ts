import { type PointerEvent, type RefObject, useCallback, useRef, useState } from "react";

/** Past this share of the width a drag removes the row. */
const DISMISS_SHARE = 0.99;
/** Released past this share, the row stays open on its panel. */
const OPEN_SHARE = 0.25;
const PANEL_SHARE = 0.5;
/** A drag starts once the pointer moved this far sideways, more than up or down. */
const SLOP_PX = 8;
export const DISMISS_MS = 300;

const widthOf = (row: RefObject<HTMLDivElement | null>) => row.current?.offsetWidth ?? 0;

export type SwipePhase = "idle" | "dragging" | "settling" | "dismissing" | "closing";

/**
 * A row that slides towards the start to show its end panel. Dragged past 99 % of its width,
 * `onDismiss("swipe")` runs once the slide-out and the close are over; `dismiss()` does the
 * same from the panel's button with "panel".
 */
export function useSwipeRow(onDismiss: (how: "swipe" | "panel") => void) {
  const [offset, setDrawnOffset] = useState(0);
  // The offset as last set, for a release that comes before the drag's last move was drawn.
  const current = useRef(0);
  const setOffset = useCallback((to: number) => {
    current.current = to;
    setDrawnOffset(to);
  }, []);
  const [phase, setPhase] = useState<SwipePhase>("idle");
  const row = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; from: number; id: number } | undefined>(undefined);
  const dragged = useRef(false);
  const done = useRef(false);

  const dismiss = useCallback(
    (how: "swipe" | "panel") => {
      if (done.current) return;
      done.current = true;
      setPhase("dismissing");
      setOffset(-widthOf(row) * 1.02);
      setTimeout(() => {
        setPhase("closing");
        setTimeout(() => onDismiss(how), DISMISS_MS);
      }, DISMISS_MS);
    },
    [onDismiss, setOffset],
  );

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (done.current || (e.pointerType === "mouse" && e.button !== 0)) return;
    start.current = { x: e.clientX, y: e.clientY, from: current.current, id: e.pointerId };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (!dragged.current) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setPhase("dragging");
    }
    setOffset(Math.min(0, Math.max(-widthOf(row), s.from + dx)));
  };
  const onPointerEnd = () => {
    const s = start.current;
    start.current = undefined;
    if (!s || !dragged.current) return;
    const w = widthOf(row);
    const at = current.current;
    if (-at >= w * DISMISS_SHARE) {
      dismiss("swipe");
      return;
    }
    setPhase("settling");
    setOffset(-at > w * OPEN_SHARE ? -w * PANEL_SHARE : 0);
  };

  /** True once for the click that ends a drag, which is no tap. */
  const consumeDrag = () => {
    const was = dragged.current;
    dragged.current = false;
    return was;
  };
  const open = () => {
    if (done.current) return;
    setPhase("settling");
    setOffset(-widthOf(row) * PANEL_SHARE);
  };
  const close = () => {
    setPhase("settling");
    setOffset(0);
  };

  return {
    row,
    offset,
    phase,
    isOpen: offset < 0 && phase !== "dragging",
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
    consumeDrag,
    open,
    close,
    dismiss,
  };
}
