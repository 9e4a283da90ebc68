/**
 * Typed readers shared by every JSON model. A reader either returns a value of the asked type
 * or throws a `FormatException` naming the key path, so a model is read whole or not at all.
 *
 * Conventions: `optX` treats an absent key and null as "empty" (undefined) and rejects any other
 * JSON type; `reqX` also rejects absent and null. Integers must be JSON numbers without a
 * fraction (JSON.parse reads 1.0 as 1, so only a fractional number is refused).
 */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(path ? `${message} at "${path}"` : message);
    this.name = "FormatException";
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}

function fail(expected: string, value: unknown, path: string): never {
  throw new FormatException(`expected ${expected}, found ${describe(value)}`, path);
}

/** The object itself, or a format error. */
export function asObject(value: unknown, path = ""): JsonObject {
  if (!isJsonObject(value)) fail("an object", value, path);
  return value;
}

/** Adds the key to a path for nested errors. */
export function childPath(path: string, key: string | number): string {
  if (typeof key === "number") return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

export function optString(json: JsonObject, key: string, path = ""): string | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== "string") fail("a text", v, childPath(path, key));
  return v;
}

export function reqString(json: JsonObject, key: string, path = ""): string {
  const v = optString(json, key, path);
  if (v === undefined) throw new FormatException("missing required text", childPath(path, key));
  return v;
}

export function optInt(json: JsonObject, key: string, path = ""): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) fail("an integer", v, childPath(path, key));
  return v;
}

export function reqInt(json: JsonObject, key: string, path = ""): number {
  const v = optInt(json, key, path);
  if (v === undefined) throw new FormatException("missing required integer", childPath(path, key));
  return v;
}

/** Any JSON number (an integer reads as the same real number). */
export function optNumber(json: JsonObject, key: string, path = ""): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== "number" || !Number.isFinite(v)) fail("a number", v, childPath(path, key));
  return v;
}

export function optBool(json: JsonObject, key: string, path = ""): boolean | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== "boolean") fail("true or false", v, childPath(path, key));
  return v;
}

/** A nested object read by `read`, or undefined when absent or null. */
export function optObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject, path: string) => T,
  path = "",
): T | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  const p = childPath(path, key);
  return read(asObject(v, p), p);
}

export function reqObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject, path: string) => T,
  path = "",
): T {
  const v = optObject(json, key, read, path);
  if (v === undefined) throw new FormatException("missing required object", childPath(path, key));
  return v;
}

/** A list whose elements are read by `read` (given the raw element and its path). */
export function optList<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown, path: string) => T,
  path = "",
): T[] | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  const p = childPath(path, key);
  if (!Array.isArray(v)) fail("a list", v, p);
  return v.map((item, i) => read(item, childPath(p, i)));
}

export function reqList<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown, path: string) => T,
  path = "",
): T[] {
  const v = optList(json, key, read, path);
  if (v === undefined) throw new FormatException("missing required list", childPath(path, key));
  return v;
}

/**
 * An object whose values are read by `read` (given the raw value and its path); keys are kept
 * as given. Undefined when absent or null.
 */
export function optMap<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown, path: string) => T,
  path = "",
): Readonly<Record<string, T>> | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  const p = childPath(path, key);
  const entries = Object.entries(asObject(v, p));
  // fromEntries defines own properties, so a "__proto__" key stays an ordinary entry.
  return Object.fromEntries(entries.map(([k, item]) => [k, read(item, childPath(p, k))]));
}

/**
 * The value under `key` when it is present and not empty; null for a missing key, null, or an
 * empty object, list or text. A number or boolean has no emptiness and is a format error.
 */
export function replaceEmptyObjectWithNull(json: JsonObject, key: string, path = ""): unknown {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === "string" || Array.isArray(v)) return v.length === 0 ? null : v;
  if (isJsonObject(v)) return Object.keys(v).length === 0 ? null : v;
  fail("an object, list or text", v, childPath(path, key));
}

/** Element readers for `optList`/`reqList`. */
export const element = {
  string(value: unknown, path: string): string {
    if (typeof value !== "string") fail("a text", value, path);
    return value;
  },
  int(value: unknown, path: string): number {
    if (typeof value !== "number" || !Number.isInteger(value)) fail("an integer", value, path);
    return value;
  },
  number(value: unknown, path: string): number {
    if (typeof value !== "number" || !Number.isFinite(value)) fail("a number", value, path);
    return value;
  },
  object<T>(read: (value: JsonObject, path: string) => T) {
    return (value: unknown, path: string): T => read(asObject(value, path), path);
  },
};

/** How many levels of nesting a reader follows; far above any real answer. */
export const maxNesting = 64;

/** For a recursive reader: refuses a value at `depth` levels below the first beyond the limit. */
export function checkNesting(depth: number, path: string): void {
  if (depth > maxNesting) {
    throw new FormatException(`nested deeper than ${maxNesting} levels`, path);
  }
}

/**
 * Refuses, without recursion, a value nested more than `limit` levels deep with a format
 * error; a structured clone of such a value may arrive empty or not at all.
 */
export function checkDepth(value: unknown, limit: number): void {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== "object" || item === null) continue;
    if (depth > limit) throw new FormatException(`nested deeper than ${limit} levels`, "");
    if (Array.isArray(item)) {
      for (const child of item) if (typeof child === "object") pending.push([child, depth + 1]);
    } else {
      for (const key in item) {
        const child = (item as Record<string, unknown>)[key];
        if (typeof child === "object") pending.push([child, depth + 1]);
      }
    }
  }
}

/**
 * A reader that may call itself (through the readers it uses), refusing a value nested more
 * than `maxNesting` levels below the outermost call with a format error naming its path.
 */
export function nestingLimited<T>(
  read: (json: unknown, path: string) => T,
): (json: unknown, path?: string) => T {
  let depth = 0;
  return (json, path = "") => {
    checkNesting(depth, path);
    depth++;
    try {
      return read(json, path);
    } finally {
      depth--;
    }
  };
}

/**
 * A JSON value kept as it is (a list, object or scalar), after checking without recursion that
 * it nests no deeper than `maxNesting` levels, so writing it back cannot overflow the stack.
 */
export function rawJson<T>(value: T, path = ""): T {
  const pending: [unknown, string, number][] = [[value, path, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, at, depth] = next;
    if (typeof item !== "object" || item === null) continue;
    checkNesting(depth, at);
    const entries = Array.isArray(item) ? item.entries() : Object.entries(item);
    for (const [key, child] of entries) pending.push([child, childPath(at, key), depth + 1]);
  }
  return value;
}

/**
 * "Any value to text": absent and null give undefined, a text stays, any other JSON value
 * becomes its text form (numbers as written, booleans as "true"/"false", objects as JSON).
 */
export function anyToString(json: JsonObject, key: string, path = ""): string | undefined {
  return valueToString(json[key], childPath(path, key));
}

export function valueToString(v: unknown, path = ""): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(rawJson(v, path));
}

/** Parses JSON text, turning a syntax error into a `FormatException`. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatException(`not JSON: ${(error as Error).message}`, "");
  }
}
