import { fontGeneration } from "@/common/utils/font_loads";

/**
 * A store of text measurements, each laying the page out once: values are kept by `key`
 * with the window's width and the font loads so far, the oldest dropped past `max`.
 */
export function keptMeasures<T>(max: number): (key: string, measure: () => T) => T {
  const kept = new Map<string, T>();
  return (key, measure) => {
    const full = `${window.innerWidth}|${fontGeneration()}|${key}`;
    if (kept.has(full)) return kept.get(full) as T;
    const value = measure();
    kept.set(full, value);
    if (kept.size > max) kept.delete(kept.keys().next().value as string);
    return value;
  };
}
