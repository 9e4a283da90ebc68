/**
 * Copy-with rule for an optional field: not given (undefined) keeps the current value, an
 * explicit null clears it.
 */
export function copyField<T>(given: T | null | undefined, current: T | undefined): T | undefined {
  if (given === undefined) return current;
  return given ?? undefined;
}
