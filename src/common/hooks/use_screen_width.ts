import { useSyncExternalStore } from "react";

// The width read once and again on each resize: reading `innerWidth` can force a layout, and a
// store's snapshot is read on every render and commit.
let width: number | undefined;
const listeners = new Set<() => void>();
const onWindowResize = () => {
  width = window.innerWidth;
  for (const notify of listeners) notify();
};

const subscribe = (notify: () => void) => {
  if (listeners.size === 0) {
    window.addEventListener("resize", onWindowResize);
    width = window.innerWidth;
  }
  listeners.add(notify);
  return () => {
    listeners.delete(notify);
    if (listeners.size === 0) {
      window.removeEventListener("resize", onWindowResize);
      width = undefined;
    }
  };
};

const snapshot = () => {
  width ??= window.innerWidth;
  return width;
};

/** The window's width in CSS pixels, redrawing on a resize. */
export const useScreenWidth = () => useSyncExternalStore(subscribe, snapshot);
