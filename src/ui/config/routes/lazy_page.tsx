import { type ComponentType, useEffect, useState } from "react";
import type { RouteBuilder } from "./routes";

/** A route builder whose page is a chunk of its own; `preload` fetches the chunk ahead. */
export interface LazyRouteBuilder extends RouteBuilder {
  preload(): Promise<ComponentType>;
}

type Loaded = { page: ComponentType } | { error: unknown };

interface PageChunk {
  /** The page once its chunk is there. */
  readonly loaded: () => ComponentType | undefined;
  readonly preload: () => Promise<ComponentType>;
}

/**
 * Draws the chunk's page, blank until the chunk is there. The page is drawn by a state update
 * when the chunk arrives, not by a suspended render's retry: React may throw a retry render
 * away part-way and start it again, and the holders a page makes while it renders (with their
 * first requests) would then be made twice.
 */
function LazyRoutePage({ chunk }: { chunk: PageChunk }) {
  const [state, setState] = useState<Loaded | undefined>(() => {
    const page = chunk.loaded();
    return page ? { page } : undefined;
  });
  useEffect(() => {
    if (state) return;
    let live = true;
    chunk.preload().then(
      (page) => live && setState({ page }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [chunk, state]);
  if (!state) return null;
  // A chunk that failed to load fails the page's build, for the route's error boundary.
  if ("error" in state) throw state.error;
  const Page = state.page;
  return <Page />;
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
  const chunk: PageChunk = { loaded: () => loaded, preload };
  const build = () => <LazyRoutePage chunk={chunk} />;
  return Object.assign(build, { preload });
}
