/**
 * Copy-with rule for an optional field: not given (undefined) keeps the current value, an
 * explicit null clears it.
 */
export function copyField<T>(given: T | null | undefined, current: T | undefined): T | undefined {
  if (given === undefined) return current;
  return given ?? undefined;
}

/** Replacements for a copy: undefined keeps a field, null clears an optional one. */
export type Changes<R> = { readonly [K in keyof R]?: R[K] | null };

/**
 * How a copy treats one field: a `kept` field takes a given value and keeps its own for null;
 * a `clearable` one is cleared by null (see `copyField`).
 */
export type CopyMode = "kept" | "clearable";

export interface CopyRule<K extends string> {
  readonly field: K;
  readonly kept: boolean;
}

/** The rules of a copy-with, one per copied field, from a table of fields and their modes. */
export function copyRules<K extends string>(
  table: { readonly [P in K]: CopyMode },
): readonly CopyRule<K>[] {
  const modes: Readonly<Record<string, CopyMode>> = table;
  return Object.keys(modes).map((field) => ({ field: field as K, kept: modes[field] === "kept" }));
}

/** The fields named by the rules, with the given changes applied; other fields are left out. */
export function copyFields<R, K extends keyof R & string>(
  value: R,
  changes: Changes<Pick<R, K>>,
  rules: readonly CopyRule<K>[],
): Pick<R, K> {
  const out: Partial<Pick<R, K>> = {};
  for (const { field, kept } of rules) {
    const given = changes[field];
    const current = value[field];
    out[field] = (kept ? (given ?? current) : copyField(given, current)) as R[K];
  }
  return out as Pick<R, K>;
}
