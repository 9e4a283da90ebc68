import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useEffect, useState } from "react";
import { startWhenLaidOut } from "./carousel_start";

type Embla = typeof import("embla-carousel").default;
let loading: Promise<Embla> | undefined;
/** The engine once its chunk is in, so a strip laid out after that starts in the same task. */
let loaded: Embla | undefined;

/** The carousel engine, a chunk of its own loaded with the first carousel drawn. */
function loadEngine(): Promise<Embla> {
  loading ??= import("embla-carousel").then(
    (module) => {
      loaded = module.default;
      return module.default;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A carousel on the viewport element given to the returned ref: the strip is drawn at once,
 * and the engine (dragging, snapping, looping) takes it over once its chunk has loaded and the
 * strip has been laid out (`startWhenLaidOut`); the carousel's handle is undefined until then.
 * Made anew when the options change.
 */
export function useCarousel(
  options: EmblaOptionsType,
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const key = JSON.stringify(options);
  useEffect(() => {
    if (!node) return;
    let carousel: EmblaCarouselType | undefined;
    let live = true;
    const engine = loadEngine();
    engine.catch(() => undefined); // the strip stays a plain row, still scrolled by hand
    const make = (create: Embla) => {
      if (!live) return;
      carousel = create(node, JSON.parse(key) as EmblaOptionsType);
      setApi(carousel);
    };
    const cancel = startWhenLaidOut(node, () => {
      if (loaded) make(loaded);
      else engine.then(make).catch(() => undefined);
    });
    return () => {
      live = false;
      cancel();
      carousel?.destroy();
      setApi(undefined);
    };
  }, [node, key]);
  return [setNode, api];
}
