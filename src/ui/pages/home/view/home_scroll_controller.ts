/** The home list's scroller: shared by the list and the new-posts nudge. */
export class HomeScrollController {
  element: HTMLElement | null = null;

  /** Scrolls the list item at `index` (0 is the top drawer) into view, when it is built. */
  scrollToIndex(index: number): void {
    const item = this.element?.querySelector(`:scope > [data-index="${index}"]`);
    item?.scrollIntoView({ block: "nearest" });
  }
}
