/*
 * Draws a sheet route as a barrier and a dialog panel that can be dragged down to close. A press
 * is recorded in a ref, turns into a drag once it has moved far enough, and on release either pops
 * the route or lets the panel settle back. The drag moves the panel's inline transform directly,
 * without rendering again. Each way of closing first checks that the route is still the
 * navigator's current one.
 */
import { type PointerEvent, type ReactNode, useRef } from "react";
import { useNameFromHeading } from "./modal_name";
import type { EntryStatus, NavigatorController } from "./navigator_controller";
import { styles } from "./navigator_styles";
import type { Route, SheetRouteOptions } from "./route";

/** Movement before a press on the sheet turns into a drag, in CSS pixels. */
const DRAG_SLOP = 8;
/** A drag released past this share of the sheet's height, or this fast (px/ms), closes it. */
const CLOSE_SHARE = 0.35;
const CLOSE_VELOCITY = 0.7;

interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
  /**
   * Downward distance from the press in CSS pixels, never negative.
   */
  offset: number;
  active: boolean;
}

/** True when the press starts inside something that is scrolled away from its top. */
function insideScrolledContent(target: EventTarget, panel: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== panel) {
    // A downward move here is meant to scroll the content back up, so it must not drag the sheet.
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return panel.scrollTop > 0;
}

interface Props {
  route: Route;
  options: SheetRouteOptions;
  status: EntryStatus;
  navigator: NavigatorController;
  children: ReactNode;
}

/** A modal sheet at the bottom: barrier, rounded panel, drag-down and barrier-tap closing. */
export function SheetFrame({ route, options, status, navigator, children }: Props) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  useNameFromHeading(panel);

  const close = () => {
    // pop() is not told which route to close, so a tap arriving when another route is current must
    // do nothing.
    if (navigator.currentRoute === route) navigator.pop();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!options.enableDrag || status !== "idle" || !panel.current) return;
    if (insideScrolledContent(e.target, panel.current)) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startTime: e.timeStamp,
      offset: 0,
      active: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = panel.current;
    // Moves of a second finger are ignored; only the pointer that made the press drags.
    if (!d || !el || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      // A move of 5 px keeps waiting and 8 px starts the drag, while 9 px upward drops the press,
      // so coming back down later cannot start one.
      if (dy < DRAG_SLOP) {
        if (dy < -DRAG_SLOP) drag.current = null;
        return;
      }
      d.active = true;
      el.setPointerCapture?.(e.pointerId);
      el.classList.remove(styles.sheetSettle);
    }
    // Pulling above the starting point leaves the panel at its resting place.
    d.offset = Math.max(0, dy);
    el.style.transform = `translateY(${d.offset}px)`;
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = panel.current;
    drag.current = null;
    if (!d?.active || !el) return;
    // At least 1 ms, so a press and release with the same timestamp do not divide by zero.
    const elapsed = Math.max(1, e.timeStamp - d.startTime);
    // On a 400 px sheet a drag must pass 140 px, but 90 px released after 100 ms is 0.9 px/ms and
    // closes too. Time runs from the press, so a pause lowers the speed.
    const closing = d.offset > el.offsetHeight * CLOSE_SHARE || d.offset / elapsed > CLOSE_VELOCITY;
    if (closing && navigator.currentRoute === route) {
      // Keeps the released offset available to the stylesheet after the inline transform is
      // cleared.
      el.style.setProperty("--tx-drag-offset", `${d.offset}px`);
      el.style.transform = "";
      navigator.pop();
      return;
    }
    el.classList.add(styles.sheetSettle);
    el.style.transform = "";
  };

  const motion =
    status === "entering" ? styles.sheetIn : status === "exiting" ? styles.sheetOut : "";
  return (
    <>
      <div
        className={styles.barrier}
        data-testid="tx-modal-barrier"
        onClick={options.barrierDismissible ? close : undefined}
        aria-hidden="true"
      />
      <div
        ref={panel}
        className={`${styles.sheet} ${motion}`}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-tx-focus=""
        data-tx-transition=""
        style={{
          background: options.backgroundColor,
          borderRadius: `${options.topRadius}px ${options.topRadius}px 0 0`,
          boxShadow: `0 -1px ${options.elevation * 2}px rgb(0 0 0 / 20%)`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </>
  );
}
