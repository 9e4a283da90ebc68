import type { ReactNode } from "react";

/** The name and arguments a route was pushed with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** How a page route enters and leaves: sliding in from the right, or not at all. */
export type PageTransition = "slide" | "none";

export interface PageRouteOptions {
  readonly kind: "page";
  /** An opaque page hides (and makes inert) every route below it once it is in place. */
  readonly opaque: boolean;
  readonly transition: PageTransition;
}

export interface SheetRouteOptions {
  readonly kind: "sheet";
  /** A tap on the barrier (or Escape) closes the sheet. */
  readonly barrierDismissible: boolean;
  /** Dragging the sheet down closes it. */
  readonly enableDrag: boolean;
  /** CSS colour of the sheet panel. */
  readonly backgroundColor: string;
  /** Top corner radius in CSS pixels; the bottom corners stay square. */
  readonly topRadius: number;
  readonly elevation: number;
}

export interface DialogRouteOptions {
  readonly kind: "dialog";
  readonly barrierDismissible: boolean;
}

export type RouteOptions = PageRouteOptions | SheetRouteOptions | DialogRouteOptions;

/** Anything a route can belong to; the navigator controller is the one implementation. */
export interface RouteOwner {
  readonly routes: readonly Route[];
}

let nextRouteId = 1;

/** One entry of a navigator's stack: its settings, how it is drawn, and its completion. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  /** The navigator holding the route; set on push, cleared when it leaves the stack. */
  navigator: RouteOwner | undefined;
  /** Resolves with the value the route was popped with; undefined when removed without one. */
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  /**
   * Asked first by the browser's back while the route is on top: true when the page handled
   * the back itself, so the route stays.
   */
  onBack: (() => boolean) | undefined;

  constructor(
    readonly settings: RouteSettings,
    readonly options: RouteOptions,
    readonly build: () => ReactNode,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get opaque(): boolean {
    return this.options.kind === "page" && this.options.opaque;
  }

  /** Whether a barrier tap or Escape may close the route. */
  get barrierDismissible(): boolean {
    return this.options.kind !== "page" && this.options.barrierDismissible;
  }

  /** Completes `popped` once; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** A page route: opaque and sliding unless told otherwise. */
export function pageRoute<T = unknown>(
  build: () => ReactNode,
  settings: RouteSettings = {},
  options: { opaque?: boolean; transition?: PageTransition } = {},
): Route<T> {
  return new Route<T>(
    settings,
    { kind: "page", opaque: options.opaque ?? true, transition: options.transition ?? "slide" },
    build,
  );
}

/** A see-through page drawn over the route below with no transition of its own. */
export function transparentPageRoute<T = unknown>(
  build: () => ReactNode,
  settings: RouteSettings = {},
): Route<T> {
  return pageRoute<T>(build, settings, { opaque: false, transition: "none" });
}
