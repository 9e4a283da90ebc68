import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { layerStates } from "./layer_state";
import { NavigatorContext } from "./navigator_context";
import type { NavigatorController } from "./navigator_controller";
import { styles } from "./navigator_styles";
import type { RouteErrorBuilder, RouteErrorHandler } from "./route_error_boundary";
import { RouteLayer } from "./route_layer";
import { bindToWindow } from "./window_binding";

export interface NavigatorProps {
  controller: NavigatorController;
  /** Hears a page that failed to build; the rest of the stack keeps working. */
  onRouteError?: RouteErrorHandler;
  /** What a page that failed to build shows instead; nothing when absent. */
  errorBuilder?: RouteErrorBuilder;
  /** The browser's back pops the top route and Escape closes a dismissible sheet (default). */
  bindWindow?: boolean;
  className?: string;
}

/**
 * Reports the first route to the observers once the navigator is committed, not while it
 * renders: a render React throws away never reaches them. Drawn before the route layers, so
 * the observers hear of the first route before any page's own layout effects run.
 */
function StartObservers({ controller }: { controller: NavigatorController }) {
  useLayoutEffect(() => controller.start(), [controller]);
  return null;
}

/** Draws a navigator's stack: every route stays mounted, the ones under an opaque top hidden. */
export function Navigator({
  controller,
  onRouteError,
  errorBuilder,
  bindWindow = true,
  className,
}: NavigatorProps) {
  const { entries } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);
  useEffect(() => (bindWindow ? bindToWindow(controller) : undefined), [bindWindow, controller]);

  const states = layerStates(entries);
  return (
    <NavigatorContext.Provider value={controller}>
      <StartObservers controller={controller} />
      <div className={[styles.navigator, className].filter(Boolean).join(" ")}>
        {entries.map((entry, i) => (
          <RouteLayer
            key={entry.route.id}
            entry={entry}
            hidden={states[i]!.hidden}
            interactive={states[i]!.interactive}
            behind={states[i]!.behind}
            navigator={controller}
            autoFocus={mounted.current}
            onError={onRouteError}
            errorBuilder={errorBuilder}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
