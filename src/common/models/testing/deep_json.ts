/** A value wrapped `depth` times by `wrap`, built without recursion. */
export function deepJson(depth: number, wrap: (inner: unknown) => unknown, leaf: unknown = 1) {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

/** The key path of `step` repeated `times` times, joined as a reader names nested keys. */
export const repeatedPath = (step: string, times: number) => Array(times).fill(step).join(".");
