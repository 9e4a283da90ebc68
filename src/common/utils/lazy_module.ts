import { useEffect, useRef, useState } from "react";

/**
 * Code loaded on first use: `load()` imports it once (a failed import is tried again on the
 * next call), `preload()` starts that import early (on a press or hover, before the tap), and
 * `loaded()` is the module once it is there.
 */
export interface LazyModule<M> {
  load(): Promise<M>;
  preload(): void;
  loaded(): M | undefined;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  const load = () => {
    loading ??= importer().then(
      (loadedModule) => {
        module = loadedModule;
        return loadedModule;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    loaded: () => module,
    preload: () => {
      load().catch(() => undefined);
    },
  };
}

/**
 * The module for drawing: undefined until `lazy` has loaded it (then the caller draws again),
 * at once when it is there already. A failed load is handed to `onError`.
 */
export function useLoadedModule<M>(
  lazy: LazyModule<M>,
  onError: (error: unknown) => void,
): M | undefined {
  const [module, setModule] = useState(lazy.loaded);
  const failed = useRef(onError);
  failed.current = onError;
  useEffect(() => {
    if (module) return;
    let live = true;
    lazy.load().then(
      (loadedModule) => live && setModule(() => loadedModule),
      (error: unknown) => live && failed.current(error),
    );
    return () => {
      live = false;
    };
  }, [lazy, module]);
  return module;
}
