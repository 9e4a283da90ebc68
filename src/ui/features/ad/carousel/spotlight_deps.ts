import { createContext } from "react";
import { SharedPrefs } from "@/common/prefs/shared_prefs";

/** How much of an element is on screen, 0 to 1; the returned function stops reporting. */
export type VisibilitySource = (element: Element, report: (fraction: number) => void) => () => void;

/** Fractions from here up count as fully visible (sub-pixel borders). */
const FULL = 0.999;

/** Visibility over an IntersectionObserver of the viewport. */
export const observeIntersection: VisibilitySource = (element, report) => {
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
      report(ratio >= FULL ? 1 : ratio);
    },
    { threshold: [0, 0.25, 0.5, 0.75, FULL, 1] },
  );
  observer.observe(element);
  return () => observer.disconnect();
};

/** Decodes a picture so that showing it never waits; false when it cannot be loaded. */
async function decodePicture(url: string): Promise<boolean> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    return true;
  } catch {
    return false;
  }
}

/** What the carousel reads from its surroundings; tests give their own clock and visibility. */
export interface SpotlightDeps {
  readonly now: () => number;
  readonly setTimer: (run: () => void, ms: number) => () => void;
  readonly observe: VisibilitySource;
  readonly precache: (url: string) => Promise<boolean>;
  readonly reducedMotion: () => boolean;
  readonly lastExpanded: () => number | undefined;
  readonly storeExpanded: (ms: number) => void;
}

export const defaultSpotlightDeps: SpotlightDeps = {
  now: () => Date.now(),
  setTimer: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  observe: observeIntersection,
  precache: decodePicture,
  reducedMotion: () =>
    typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches,
  lastExpanded: () => SharedPrefs.getInstance().getAdCardLastExpandedTime()?.getTime(),
  storeExpanded: (ms) => SharedPrefs.getInstance().setAdCardLastExpandedTime(ms),
};

export const SpotlightDepsContext = createContext<SpotlightDeps>(defaultSpotlightDeps);
