import { useEffect, useState } from "react";
import type { ViewportBox } from "./mention_alignment";

/** The visible part of the page now; without a visual viewport, the window. */
export function readViewportBox(win: Window = window): ViewportBox {
  const layoutHeight = win.document.documentElement.clientHeight || win.innerHeight;
  const vv = win.visualViewport;
  return vv
    ? { top: vv.offsetTop, height: vv.height, layoutHeight }
    : { top: 0, height: win.innerHeight, layoutHeight };
}

/** Calls `listener` after each change of the visible area (the keyboard opening or closing). */
export function subscribeViewport(listener: () => void, win: Window = window): () => void {
  const vv = win.visualViewport;
  vv?.addEventListener("resize", listener);
  vv?.addEventListener("scroll", listener);
  win.addEventListener("resize", listener);
  return () => {
    vv?.removeEventListener("resize", listener);
    vv?.removeEventListener("scroll", listener);
    win.removeEventListener("resize", listener);
  };
}

/** The visible area, read again after every change while `active`. */
export function useViewportBox(active: boolean): ViewportBox | undefined {
  const [box, setBox] = useState<ViewportBox>();
  useEffect(() => {
    if (!active) return;
    setBox(readViewportBox());
    return subscribeViewport(() => setBox(readViewportBox()));
  }, [active]);
  return active ? box : undefined;
}
