import { useEffect, useRef } from "react";
import { useRoute } from "./navigator_context";

/**
 * Lets the calling page answer the browser's back while its route is on top: `handler`
 * returns true when it handled the back, false to let the route be popped.
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const onBack = () => latest.current();
    route.onBack = onBack;
    return () => {
      if (route.onBack === onBack) route.onBack = undefined;
    };
  }, [route]);
}
