import type { StackEntry } from "./navigator_controller";

export interface LayerState {
  /** Under an opaque route that is in place: not drawn, but kept mounted with its scroll. */
  readonly hidden: boolean;
  /** Only the top route of the stack takes input and focus. */
  readonly interactive: boolean;
  /** The page above slides in ("push") or out ("pop"): this page shifts along behind it. */
  readonly behind: "push" | "pop" | undefined;
}

/** How each entry is drawn, given the entries bottom to top. */
export function layerStates(entries: readonly StackEntry[]): LayerState[] {
  let topIndex = -1;
  entries.forEach((e, i) => {
    if (e.status !== "exiting") topIndex = i;
  });
  let coveredBelow = -1;
  entries.forEach((e, i) => {
    if (e.status === "idle" && e.route.opaque) coveredBelow = i;
  });
  return entries.map((_entry, i) => {
    const above = entries[i + 1];
    const slidingAbove =
      above?.route.options.kind === "page" && above.route.options.transition === "slide";
    let behind: LayerState["behind"];
    if (slidingAbove && above.status === "entering") behind = "push";
    else if (slidingAbove && above.status === "exiting") behind = "pop";
    return { hidden: i < coveredBelow, interactive: i === topIndex, behind };
  });
}
