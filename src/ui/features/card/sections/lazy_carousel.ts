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
 * and the engine (dragging, snapping, looping) takes it over once its chunk has loaded; the
 * carousel's handle is undefined until then. A strip that the engine would draw no differently
 * (`drawnAlike`: aligned to its start, or a single card) waits for it until it is on screen at
 * an idle moment, or pressed or focused (`startWhenWanted`), so strips scrolled past quickly
 * start none. Made anew when the options change.
 */
export function useCarousel(
  options: EmblaOptionsType,
  drawnAlike = false,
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
    const start = () => {
      engine
        .then((make) => {
          if (!live) return;
          carousel = make(node, JSON.parse(key) as EmblaOptionsType);
          setApi(carousel);
        })
        .catch(() => undefined);
    };
    let cancel: (() => void) | undefined;
    if (drawnAlike) cancel = startWhenWanted(node, start);
    else start();
    return () => {
      live = false;
      cancel?.();
      carousel?.destroy();
      setApi(undefined);
    };
  }, [node, key, drawnAlike]);
  return [setNode, api];
}
