import { ToMany, ToOne } from "./relations";

/**
 * Objects decoded from records, kept beside the records they came from (a record's bytes are
 * replaced on every write, which drops its object). A read hands out a copy: its fields, and
 * the arrays and plain objects they hold, are its own, its relations are read anew from the
 * store; anything deeper is shared between copies and frozen.
 */
export class DecodedObjects<T> {
  private readonly byRecord = new WeakMap<Uint8Array, Kept>();

  constructor(private readonly decode: (bytes: Uint8Array) => T) {}

  /** A copy of the record's object, decoding the record on its first read. */
  read(bytes: Uint8Array): T {
    let kept = this.byRecord.get(bytes);
    if (kept === undefined) {
      kept = keep(this.decode(bytes) as object);
      this.byRecord.set(bytes, kept);
    }
    return copyOf(kept) as T;
  }
}

/** A decoded object and the names of its fields that hold objects. */
interface Kept {
  readonly object: object;
  readonly prototype: object | null;
  readonly objectFields: readonly string[];
}

function keep(object: object): Kept {
  const objectFields: string[] = [];
  for (const [key, value] of Object.entries(object)) {
    if (typeof value !== "object" || value === null) continue;
    objectFields.push(key);
    // The field's own array or object is copied on every read; what it holds is frozen.
    if (isPlain(value)) for (const inner of Object.values(value)) freeze(inner);
  }
  return { object, prototype: Object.getPrototypeOf(object), objectFields };
}

function copyOf({ object, prototype, objectFields }: Kept): object {
  const copy = Object.assign(Object.create(prototype), object) as Record<string, unknown>;
  for (const key of objectFields) {
    const value = copy[key];
    if (value instanceof ToMany) copy[key] = value.unloadedCopy();
    else if (value instanceof ToOne) copy[key] = value.unresolvedCopy();
    else if (Array.isArray(value)) copy[key] = value.slice();
    else if (isPlain(value)) copy[key] = { ...value };
  }
  return copy;
}

function isPlain(value: unknown): value is object {
  if (typeof value !== "object" || value === null) return false;
  if (Array.isArray(value)) return true;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function freeze(value: unknown): void {
  if (!isPlain(value) || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const inner of Object.values(value)) freeze(inner);
}
