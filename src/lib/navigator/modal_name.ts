import { type RefObject, useId, useLayoutEffect } from "react";

/**
 * Names a modal frame after the first heading its content draws, so a dialog or sheet is
 * announced by its title. A heading without an id gets one.
 */
export function useNameFromHeading(frame: RefObject<HTMLElement | null>): void {
  const fallbackId = useId();
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el || el.hasAttribute("aria-label")) return;
    const heading = el.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']");
    if (!heading) {
      el.removeAttribute("aria-labelledby");
      return;
    }
    if (!heading.id) heading.id = `tx-modal-title-${fallbackId.replace(/:/g, "")}`;
    el.setAttribute("aria-labelledby", heading.id);
  });
}
