// The window's width, read once and again on each resize: reading `innerWidth` lays out a page
// with pending changes, and widths are read while cards mount and on every render.
let width: number | undefined;
const listeners = new Set<() => void>();

/** The window's width in CSS pixels, as of the last resize. */
export function windowWidth(): number {
  if (width === undefined) {
    width = window.innerWidth;
    window.addEventListener("resize", () => {
      width = window.innerWidth;
      for (const listener of listeners) listener();
    });
  }
  return width;
}

/** Calls `listener` after each resize of the window (once the width has been read); gives the way to stop. */
export function onWindowResize(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
