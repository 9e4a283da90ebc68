import { useSyncExternalStore } from "react";

const onResize = (notify: () => void) => {
  window.addEventListener("resize", notify);
  return () => window.removeEventListener("resize", notify);
};

/** The window's width in CSS pixels, redrawing on a resize. */
export const useScreenWidth = () => useSyncExternalStore(onResize, () => window.innerWidth);
