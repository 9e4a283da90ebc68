import { useEffect, useRef, useSyncExternalStore } from "react";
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

/** Draws a navigator's stack: every route stays mounted, the ones under an opaque top hidden. */
export function Navigator({
  controller,
  onRouteError,
  errorBuilder,
  bindWindow = true,
  className,
}: NavigatorProps) {
  controller.start();
  const { entries } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);
  useEffect(() => (bindWindow ? bindToWindow(controller) : undefined), [bindWindow, controller]);

  const states = layerStates(entries);
  return (
    <NavigatorContext.Provider value={controller}>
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
