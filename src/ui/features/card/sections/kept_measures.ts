import { fontGeneration } from "@/common/utils/font_loads";
import { onWindowResize, windowWidth } from "@/common/utils/window_width";

/**
 * A store of text measurements, each laying the page out once: values are kept by `key`
 * with the window's width and the font loads so far, the oldest dropped past `max`.
 */
export function keptMeasures<T>(max: number): (key: string, measure: () => T) => T {
  const kept = new Map<string, T>();
  // A measure taken between a resize and its event is keyed by the older width.
  onWindowResize(() => kept.clear());
  return (key, measure) => {
    const full = `${windowWidth()}|${fontGeneration()}|${key}`;
    if (kept.has(full)) return kept.get(full) as T;
    const value = measure();
    kept.set(full, value);
    if (kept.size > max) kept.delete(kept.keys().next().value as string);
    return value;
  };
}
