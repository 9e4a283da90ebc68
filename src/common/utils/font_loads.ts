let loads = 0;
let listening = false;
const listeners = new Set<() => void>();

/** How many font loads the page has finished; text measured before one may measure otherwise. */
export const fontGeneration = (): number => loads;

/** Calls `listener` after each font load until the returned stop. */
export function onFontsLoaded(listener: () => void): () => void {
  if (!listening && typeof document !== "undefined") {
    listening = true;
    document.fonts?.addEventListener?.("loadingdone", () => {
      loads++;
      for (const each of listeners) each();
    });
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
