import { type ReactNode, useRef } from "react";

export interface DragListenerProps {
  readonly children: ReactNode;
  /** The least sideways travel that counts as a swipe (and the most vertical). */
  readonly distance: number;
  readonly onSwipe: () => void;
}

/**
 * Reports a sideways swipe over its child: a pointer that goes up more than `distance` to the
 * side and less than `distance` up or down from where the last pointer went down. It only
 * listens, so the child's own dragging and taps work as before.
 */
export function DragListener({ children, distance, onSwipe }: DragListenerProps) {
  const downAt = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div
      onPointerDown={(e) => {
        downAt.current = { x: e.screenX, y: e.screenY };
      }}
      onPointerUp={(e) => {
        const from = downAt.current;
        const dx = from ? Math.abs(e.screenX - from.x) : 0;
        const dy = from ? Math.abs(e.screenY - from.y) : 0;
        if (dx > distance && dy < distance) onSwipe();
      }}
    >
      {children}
    </div>
  );
}
