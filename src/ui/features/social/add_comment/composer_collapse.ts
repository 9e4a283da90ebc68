import { type RefObject, useEffect, useRef } from "react";
import { subscribeAppLifecycle } from "@/common/widgets/app_lifecycle_observer";
import { readViewportBox, subscribeViewport } from "@/ui/features/mention";

/** How much the visible area must grow back for the keyboard to count as closed. */
export const KEYBOARD_CLOSED_GROWTH = 100;

/** Parts drawn outside the composer's tree that still belong to it: its list and its sheets. */
const OWN_OVERLAYS = "[data-mention-list], [role=dialog], [role=alertdialog]";

export interface ComposerCollapseOptions {
  readonly root: RefObject<HTMLElement | null>;
  readonly expanded: boolean;
  /** The keyboard was closed from outside. */
  readonly onKeyboardClosed: () => void;
  readonly onInactive: () => void;
  readonly onResume: () => void;
}

/**
 * The web's signs that the box should collapse: the visible area growing back by a keyboard's
 * height while expanded, a press outside the composer, or the focus moving on to an element
 * outside it. A blur alone (to nowhere) never collapses it, so
 * a tap on "Post" or a picker inside the composer keeps it open. Going to the background
 * (the page hidden) is inactive; a window blur (the file chooser opening) is not.
 */
export function useComposerCollapse(options: ComposerCollapseOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const { expanded } = options;

  useEffect(() => {
    if (!expanded) return;
    let lowest = readViewportBox().height;
    const onViewport = () => {
      const { height } = readViewportBox();
      lowest = Math.min(lowest, height);
      if (height - lowest >= KEYBOARD_CLOSED_GROWTH) latest.current.onKeyboardClosed();
    };
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      if (latest.current.root.current?.contains(target) || target.closest(OWN_OVERLAYS)) return;
      latest.current.onKeyboardClosed();
    };
    // Focus moved on to something outside (the keyboard's Tab): as a press outside.
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      const root = latest.current.root.current;
      if (!(next instanceof Element) || !root?.contains(event.target as Node)) return;
      if (root.contains(next) || next.closest(OWN_OVERLAYS)) return;
      latest.current.onKeyboardClosed();
    };
    const stopViewport = subscribeViewport(onViewport);
    document.addEventListener("pointerdown", onPointerDown, true);
    document.addEventListener("focusout", onFocusOut, true);
    return () => {
      stopViewport();
      document.removeEventListener("pointerdown", onPointerDown, true);
      document.removeEventListener("focusout", onFocusOut, true);
    };
  }, [expanded]);

  useEffect(
    () =>
      subscribeAppLifecycle((state) => {
        if (state === "resumed") latest.current.onResume();
        else if (state === "paused" || state === "hidden") latest.current.onInactive();
      }),
    [],
  );
}
