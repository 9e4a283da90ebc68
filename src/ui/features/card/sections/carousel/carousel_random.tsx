import { createContext, type ReactNode, useContext } from "react";

const CarouselRandomContext = createContext<() => number>(Math.random);

/** The random source of the carousels' shuffle below; `Math.random` without one. */
export function CarouselRandomProvider(props: { random: () => number; children?: ReactNode }) {
  return (
    <CarouselRandomContext.Provider value={props.random}>
      {props.children}
    </CarouselRandomContext.Provider>
  );
}

export const useCarouselRandom = () => useContext(CarouselRandomContext);

/** A seeded source (mulberry32) for tests and test pages: the same seed, the same order. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
