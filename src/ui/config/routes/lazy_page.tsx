import { type ComponentType, lazy, Suspense } from "react";
import type { RouteBuilder } from "./routes";

/** A route builder whose page is a chunk of its own; `preload` fetches the chunk ahead. */
export interface LazyRouteBuilder extends RouteBuilder {
  preload(): Promise<ComponentType>;
}

/**
 * A route page in a chunk of its own: loaded when the route is first built (or preloaded),
 * drawn blank until then. `load` imports the page's module and picks its component. Once the
 * chunk is there, the page draws at once, without a blank frame.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyRouteBuilder {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () => {
    loading ??= load().then((page) => {
      loaded = page;
      return page;
    });
    return loading;
  };
  // A loaded page is handed over through a thenable that answers at once: React reads it
  // synchronously and draws the page without suspending.
  const Page = lazy(() => {
    const page = loaded;
    if (!page) return preload().then((p) => ({ default: p }));
    const ready = {
      // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, see above.
      then: (done: (m: { default: ComponentType }) => void) => done({ default: page }),
    };
    return ready as unknown as Promise<{ default: ComponentType }>;
  });
  const build = () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  return Object.assign(build, { preload });
}
