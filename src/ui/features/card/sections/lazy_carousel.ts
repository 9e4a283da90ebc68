import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useEffect, useState } from "react";
import { startWhenWanted } from "./carousel_start";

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
 * and the engine (dragging, snapping, looping) takes it over once its chunk has loaded and the
 * strip has been on screen at an idle moment, or been pressed or focused (`startWhenWanted`);
 * the carousel's handle is undefined until then. Made anew when the options change.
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
    engine.catch(() => undefined); // the strip stays a plain row
    const cancel = startWhenWanted(node, () => {
      engine
        .then((make) => {
          if (!live) return;
          carousel = make(node, JSON.parse(key) as EmblaOptionsType);
          setApi(carousel);
        })
        .catch(() => undefined);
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
