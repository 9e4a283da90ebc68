import { type RefObject, useEffect } from "react";

/**
 * Focuses the field once its sheet or page is in place; the route moves focus into itself
 * in a layout effect, so the field takes it afterwards.
 */
export function useFocusOnOpen(field: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, [field]);
}
