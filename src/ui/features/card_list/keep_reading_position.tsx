import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";

/**
 * Whether the viewport last scrolled upwards, read when needed. The list itself keeps the
 * reading position for rows above that change size while scrolling up.
 */
export function useScrollDirection(viewport: HTMLElement | undefined): () => boolean {
  const up = useRef(false);
  useEffect(() => {
    if (!viewport) return;
    let last = viewport.scrollTop;
    const onScroll = () => {
      const top = viewport.scrollTop;
      if (top !== last) up.current = top < last;
      last = top;
    };
    viewport.addEventListener("scroll", onScroll, { passive: true });
    return () => viewport.removeEventListener("scroll", onScroll);
  }, [viewport]);
  return useCallback(() => up.current, []);
}

interface ArrivedRowProps {
  readonly viewport: HTMLElement | undefined;
  /** The height the row had while it waited, in pixels. */
  readonly before: number;
  /** Drawn for the first time since its card arrived; later it grows from its own height. */
  readonly fresh: boolean;
  readonly scrollingUp: () => boolean;
  readonly onArrived: () => void;
  readonly children: ReactNode;
}

/**
 * A row whose card arrived after the row was drawn empty. While the row lies wholly above the
 * viewport, its growth (on arrival and later, as pictures load) scrolls the viewport by as
 * much, so the cards on screen stay where the resident is reading.
 */
export function ArrivedRow(props: ArrivedRowProps) {
  const { viewport, before, scrollingUp, onArrived, children } = props;
  const fresh = useRef(props.fresh);
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ onArrived, scrollingUp });
  latest.current = { onArrived, scrollingUp };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !viewport) return;
    latest.current.onArrived();
    let height = fresh.current ? before : el.getBoundingClientRect().height;
    const keep = () => {
      const { top, height: next } = el.getBoundingClientRect();
      const above = top + height <= viewport.getBoundingClientRect().top;
      const grown = next - height;
      height = next;
      fresh.current = false;
      if (!above || grown === 0 || latest.current.scrollingUp()) return;
      // Moved a frame later, once the list has measured the row too: moved before, the list
      // would place the rows below from the row's old height.
      frame = requestAnimationFrame(() => {
        viewport.scrollTop += grown;
      });
    };
    let frame = 0;
    const observer = new ResizeObserver(keep);
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [viewport, before]);

  return (
    <div ref={ref} style={{ display: "flow-root" }}>
      {children}
    </div>
  );
}
