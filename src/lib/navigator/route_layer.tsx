/*
 * Draws one stack entry as a focusable div and tells the navigator when its transition is over.
 * The entry's status picks the CSS classes and, unless it is idle, starts a timer; whichever comes
 * first, the animation's end or the timer, calls transitionDone with the route. When autoFocus is
 * set at mount, focus moves in and the element that had it is remembered, to get it back once the
 * route exits or unmounts.
 */
import { type AnimationEvent, memo, useEffect, useLayoutEffect, useRef } from "react";
import { DialogFrame } from "./dialog_frame";
import { returnFocusTo } from "./focus_return";
import type { LayerState } from "./layer_state";
import type { NavigatorController, StackEntry } from "./navigator_controller";
import { styles } from "./navigator_styles";
import { RouteBody } from "./route_body";
import type { RouteErrorBuilder, RouteErrorHandler } from "./route_error_boundary";
import { SheetFrame } from "./sheet_frame";

/** Finishes a transition whose animation never reported its end (no CSS, hidden tab). */
const TRANSITION_FALLBACK_MS = 1000;

interface Props {
  entry: StackEntry;
  hidden: boolean;
  interactive: boolean;
  behind: LayerState["behind"];
  navigator: NavigatorController;
  /** Move focus into the route when it appears (every route pushed after the first render). */
  autoFocus: boolean;
  onError: RouteErrorHandler | undefined;
  errorBuilder: RouteErrorBuilder | undefined;
}

function pageMotion(entry: StackEntry, behind: LayerState["behind"]): string {
  // The route's own entrance comes before any movement caused by a neighbour: an entering page
  // with transition "none" gets no class, even while behind is set.
  if (entry.status === "entering" && entry.route.options.kind === "page") {
    return entry.route.options.transition === "slide" ? styles.slideIn : "";
  }
  if (entry.status === "exiting") return styles.slideOut;
  if (behind === "push") return styles.behindPush;
  if (behind === "pop") return styles.behindPop;
  return "";
}

/** One route on screen: its page (or sheet, or dialog), its transition and its focus. */
export const RouteLayer = memo(function RouteLayer(props: Props) {
  const { entry, hidden, interactive, behind, navigator, autoFocus, onError, errorBuilder } = props;
  const { route, status } = entry;
  const layer = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  const focusOnMount = useRef(autoFocus);

  useLayoutEffect(() => {
    if (!focusOnMount.current) return;
    const el = layer.current;
    const active = document.activeElement;
    // An effect run again (React's strict mode) finds focus already inside: the first target stays.
    if (active instanceof HTMLElement && !el?.contains(active)) returnFocus.current = active;
    // A sheet marks its panel with data-tx-focus, so focus lands there; with no marked element the
    // layer takes it, which its tabIndex of -1 allows.
    const target = el?.querySelector<HTMLElement>("[data-tx-focus]") ?? el;
    target?.focus({ preventScroll: true });
    return () => returnFocusTo(returnFocus.current);
  }, []);

  useEffect(() => {
    if (status === "exiting") {
      const el = returnFocus.current;
      // Cleared first, so the cleanup at unmount passes null and does not pull focus back a second
      // time.
      returnFocus.current = null;
      returnFocusTo(el);
    }
    if (status === "idle") return;
    const timer = setTimeout(() => navigator.transitionDone(route), TRANSITION_FALLBACK_MS);
    // A status change cancels the timer: a route that turns idle after 300 ms never reaches the
    // fallback at 1000 ms.
    return () => clearTimeout(timer);
  }, [status, navigator, route]);

  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    // animationend bubbles, so an animation inside the page's content arrives here too and would
    // end the transition early. Only the layer itself and elements marked data-tx-transition, such
    // as the sheet's panel, count.
    if (target === e.currentTarget || target.hasAttribute("data-tx-transition")) {
      navigator.transitionDone(route);
    }
  };

  const options = route.options;
  const body = <RouteBody route={route} onError={onError} errorBuilder={errorBuilder} />;
  const classes = [
    styles.layer,
    options.kind === "page" ? pageMotion(entry, behind) : styles.modal,
    hidden ? styles.hidden : "",
    status === "exiting" ? styles.exiting : "",
  ];
  return (
    <div
      ref={layer}
      className={classes.filter(Boolean).join(" ")}
      inert={!interactive}
      tabIndex={-1}
      data-route={route.name ?? ""}
      data-status={status}
      data-hidden={hidden ? "" : undefined}
      onAnimationEnd={onAnimationEnd}
    >
      {options.kind === "page" && body}
      {options.kind === "sheet" && (
        <SheetFrame route={route} options={options} status={status} navigator={navigator}>
          {body}
        </SheetFrame>
      )}
      {options.kind === "dialog" && (
        <DialogFrame route={route} options={options} status={status} navigator={navigator}>
          {body}
        </DialogFrame>
      )}
    </div>
  );
});
