/*
 * Turns a downward drag at the top of a scroller into a refresh request and draws the indicator
 * that follows it. Touch and mouse listeners feed the same begin, move and end steps, which share
 * the drag's state inside one effect; only the pulled distance becomes React state, for drawing.
 * The parent owns `refreshing`: letting go calls `onRefresh` and drops the pull to zero, and the
 * indicator stays visible only if the parent then sets the flag.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./pull_to_refresh.module.css";

/** How far the list must be pulled (after resistance) to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** Where the indicator rests while refreshing. */
const REST = 56;

/** The pulled distance for a finger or pointer travel, with resistance, at most `MAX_PULL`. */
export const pullDistance = (travel: number): number =>
  Math.min(MAX_PULL, Math.max(0, travel * 0.5));

/**
 * Pull-down refresh over a scrolling list, by touch or with a mouse drag while the list is at
 * its top; shows its spinner while `refreshing`.
 */
export function PullToRefresh(props: {
  scroller: HTMLElement | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const { scroller, refreshing } = props;
  const frame = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  // Holds the newest callback so the listeners can call it without the effect running again, which
  // would lose a drag in progress whenever the parent renders.
  const latest = useRef(props.onRefresh);
  latest.current = props.onRefresh;

  useEffect(() => {
    const el = frame.current;
    if (!el || !scroller) return;
    // Undefined means no drag is being followed; `move` and `end` then leave the refresh alone, as
    // with a mouse button pressed elsewhere on the page.
    let start: number | undefined;
    let distance = 0;
    let dragged = false;
    const begin = (y: number) => {
      start = scroller.scrollTop <= 0 ? y : undefined;
      distance = 0;
      dragged = false;
    };
    const move = (y: number): boolean => {
      if (start === undefined) return false;
      // Once the list itself has scrolled, the pull is given up until the next press.
      if (scroller.scrollTop > 0) {
        start = undefined;
        setPull(0);
        return false;
      }
      distance = pullDistance(y - start);
      // A distance over 4 means more than 8 px of travel, so a slightly shaky click still counts
      // as a click.
      if (distance > 4) dragged = true;
      setPull(distance);
      return distance > 0;
    };
    const end = () => {
      // With the halved travel, 128 px of drag gives 64 and refreshes, while 120 px gives 60 and
      // does not. `dragged` is left set here because the click arrives after the release and still
      // has to be swallowed.
      if (start !== undefined && distance >= PULL_THRESHOLD) latest.current();
      start = undefined;
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    };
    // A mouse drag that pulled is not also a tap on the card under it.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` would be ignored and the browser would scroll along
    // with the pull.
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", onPointerDown);
    // Heard on the window so that a mouse drag goes on, and ends, outside the frame.
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    // The capture phase lets this run before the click handlers of the cards inside.
    el.addEventListener("click", onClick, true);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      el.removeEventListener("click", onClick, true);
    };
  }, [scroller]);

  // Refreshing overrides the pull: 56 - 44 puts the indicator 12 px down, while an idle one sits
  // at -44 px.
  const offset = refreshing ? REST : pull;
  const shown = refreshing || pull > 0;
  const className = [
    styles.indicator,
    pull > 0 ? styles.dragging : "",
    refreshing ? styles.spinning : "",
  ].join(" ");
  return (
    <div ref={frame} className={styles.frame}>
      <div
        className={className}
        aria-hidden="true"
        data-testid="refresh-indicator"
        style={{
          opacity: shown ? 1 : 0,
          transform: `translateY(${offset - 44}px) rotate(${pull * 4}deg)`,
        }}
      >
        <span className={styles.ring} />
      </div>
      <span className={styles.status} role="status">
        {refreshing ? "Refreshing the feed" : ""}
      </span>
      {props.children}
    </div>
  );
}
