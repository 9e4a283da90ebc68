// The window's width for card sections that size themselves by it while they mount: read once
// and again on each resize, since reading `innerWidth` lays out a page with pending changes.
let width: number | undefined;
const onResize = new Set<() => void>();

/** The window's width in CSS pixels, as of the last resize. */
export function windowWidth(): number {
  if (width === undefined) {
    width = window.innerWidth;
    window.addEventListener("resize", () => {
      width = window.innerWidth;
      for (const listener of onResize) listener();
    });
  }
  return width;
}

/** Calls `listener` after each resize of the window (once `windowWidth` has been read). */
export function onWindowResize(listener: () => void): void {
  onResize.add(listener);
}
