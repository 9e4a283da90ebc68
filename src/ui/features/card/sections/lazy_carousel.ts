import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useEffect, useState } from "react";

type Embla = typeof import("embla-carousel").default;
let loading: Promise<Embla> | undefined;

/** The carousel engine, a chunk of its own loaded with the first carousel drawn. */
function loadEngine(): Promise<Embla> {
  loading ??= import("embla-carousel").then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A carousel on the viewport element given to the returned ref: the strip is drawn at once,
 * and the engine (dragging, snapping, looping) takes it over once its chunk has loaded; the
 * carousel's handle is undefined until then. Made anew when the options change.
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
    loadEngine()
      .then((engine) => {
        if (!live) return;
        carousel = engine(node, JSON.parse(key) as EmblaOptionsType);
        setApi(carousel);
      })
      .catch(() => undefined); // the strip stays a plain row, still scrolled by hand
    return () => {
      live = false;
      carousel?.destroy();
      setApi(undefined);
    };
  }, [node, key]);
  return [setNode, api];
}
