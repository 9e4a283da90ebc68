import type { NavigatorObserver } from "./navigator_observer";
import type { Route, RouteOwner, RouteSettings } from "./route";

/** Where a route is in its life on screen. Exiting routes are off the stack but still drawn. */
export type EntryStatus = "entering" | "idle" | "exiting";

export interface StackEntry {
  readonly route: Route;
  readonly status: EntryStatus;
}

/** What the view draws: stack routes and leaving routes, bottom to top, in push order. */
export interface NavigatorSnapshot {
  readonly entries: readonly StackEntry[];
}

export interface NavigatorOptions {
  readonly initialRoute: string;
  /** Builds the route for a name; undefined when the name is unknown. */
  readonly onGenerateRoute: (settings: RouteSettings) => Route | undefined;
  readonly observers?: readonly NavigatorObserver[];
  /** A back request left only the first route, or found nothing to pop. */
  readonly onLastPagePopped?: (navigator: NavigatorController) => void;
}

function animates(route: Route): boolean {
  return route.options.kind !== "page" || route.options.transition !== "none";
}

/** A stack of routes: push, pop, replace and remove, heard by observers and by the view. */
export class NavigatorController implements RouteOwner {
  private entries: StackEntry[] = [];
  private snapshot: NavigatorSnapshot = { entries: [] };
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  private started = false;

  /** Builds the first route; observers hear of it on `start` (or the first change). */
  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
    this.insert(this.generate(options.initialRoute, undefined), "idle");
    this.snapshot = { entries: this.entries };
  }

  /**
   * Reports the first route to the observers, once. The view calls it when it first draws,
   * so a controller made and dropped (a discarded render) never reaches the observers.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.entries[0]!.route;
    this.notify(() => {
      for (const o of this.observers) o.didPush?.(first, undefined);
    });
  }

  /** The stack, bottom to top, without routes that are leaving. */
  get routes(): readonly Route[] {
    return this.entries.filter((e) => e.status !== "exiting").map((e) => e.route);
  }

  get firstRoute(): Route | undefined {
    return this.routes[0];
  }

  get currentRoute(): Route | undefined {
    return this.routes.at(-1);
  }

  get previousRoute(): Route | undefined {
    return this.routes.at(-2);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes `route`; resolves with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.start();
    const below = this.currentRoute;
    this.insert(route as Route, animates(route as Route) ? "entering" : "idle");
    this.notify(() => {
      for (const o of this.observers) o.didPush?.(route as Route, below);
    });
    return route.popped;
  }

  /** Pushes the route the table builds for `name`; throws for an unknown name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate(name, args) as Route<T>);
  }

  /** Pops the top route with `result`; false (and nothing done) when it is the only one. */
  pop(result?: unknown): boolean {
    this.start();
    const top = this.currentRoute;
    if (!top || !this.canPop()) return false;
    this.leave(top);
    const now = this.currentRoute;
    this.notify(() => {
      for (const o of this.observers) o.didPop?.(top, now);
    });
    top.complete(result);
    return true;
  }

  /** Replaces the top route with `route`; the old one completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    this.start();
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this.entries = this.entries.filter((e) => e.route !== old);
    old.navigator = undefined;
    this.insert(route as Route, animates(route as Route) ? "entering" : "idle");
    this.notify(() => {
      for (const o of this.observers) o.didReplace?.(route as Route, old);
    });
    old.complete(result);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.generate(name, args) as Route<T>, result);
  }

  /** Takes `route` out wherever it is, without a pop; the first route stays. */
  removeRoute(route: Route): void {
    this.start();
    const stack = this.routes;
    const index = stack.indexOf(route);
    if (index <= 0) return;
    const wasTop = index === stack.length - 1;
    if (wasTop) this.leave(route);
    else this.drop(route);
    this.notify(() => {
      for (const o of this.observers) o.didRemove?.(route, stack[index - 1]);
    });
    route.complete(undefined);
  }

  /**
   * The browser's back: the top route's `onBack` first, then pops the top route; reports when
   * only the first route is left.
   */
  back(): void {
    if (this.currentRoute?.onBack?.()) return;
    const popped = this.pop();
    if (!popped || !this.canPop()) this.options.onLastPagePopped?.(this);
  }

  /** The view reports that a route finished entering or leaving. */
  transitionDone(route: Route): void {
    const entry = this.entries.find((e) => e.route === route);
    if (!entry) return;
    if (entry.status === "entering") this.setStatus(route, "idle");
    else if (entry.status === "exiting") this.drop(route);
    else return;
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private generate(name: string, args: unknown): Route {
    const route = this.options.onGenerateRoute({ name, arguments: args });
    if (!route) throw new Error(`Could not find a generator for route "${name}"`);
    return route;
  }

  private insert(route: Route, status: EntryStatus): void {
    route.navigator = this;
    this.entries = [...this.entries, { route, status }];
  }

  private leave(route: Route): void {
    if (animates(route)) this.setStatus(route, "exiting");
    else this.drop(route);
    route.navigator = undefined;
  }

  private drop(route: Route): void {
    this.entries = this.entries.filter((e) => e.route !== route);
    route.navigator = undefined;
  }

  private setStatus(route: Route, status: EntryStatus): void {
    this.entries = this.entries.map((e) => (e.route === route ? { route, status } : e));
  }

  /** Runs the observers, then tells the view even when an observer throws. */
  private notify(callObservers: () => void): void {
    try {
      callObservers();
    } finally {
      this.emit();
    }
  }

  private emit(): void {
    this.snapshot = { entries: this.entries };
    for (const listener of this.listeners) listener();
  }
}
