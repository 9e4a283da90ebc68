import { useSyncExternalStore } from "react";
import { onWindowResize, windowWidth } from "../utils/window_width";

const subscribe = (notify: () => void) => {
  windowWidth();
  return onWindowResize(notify);
};

/** The window's width in CSS pixels, redrawing on a resize. */
export const useScreenWidth = () => useSyncExternalStore(subscribe, windowWidth);
