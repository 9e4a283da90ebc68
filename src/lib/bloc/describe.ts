/**
 * The text form of a value in log lines: a value's own `toString` when its class has one,
 * JSON for plain objects and arrays, and the class name (with its fields) for other objects.
 * Never throws.
 */
export function describeValue(value: unknown): string {
  try {
    return describe(value);
  } catch {
    return "[unprintable]";
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
    case "symbol":
      return String(value);
    case "function":
      return `[Function ${value.name || "anonymous"}]`;
  }
  if (value instanceof Error) return String(value);
  if (Array.isArray(value)) return safeJson(value);
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype) return safeJson(value);
  if (hasOwnTextForm(value)) return String(value);
  const name = (value as { constructor?: { name?: string } }).constructor?.name || "Object";
  return Object.keys(value).length === 0 ? name : `${name} ${safeJson(value)}`;
}

function hasOwnTextForm(value: object): boolean {
  const toText = (value as { toString?: unknown }).toString;
  return typeof toText === "function" && toText !== Object.prototype.toString;
}

/** JSON that survives cycles and big integers. */
function safeJson(value: unknown): string {
  return JSON.stringify(plain(value, [])) ?? "null";
}

function plain(value: unknown, ancestors: object[]): unknown {
  if (typeof value === "bigint") return value.toString();
  if (typeof value !== "object" || value === null) return value;
  const toJson = (value as { toJSON?: unknown }).toJSON;
  const item: unknown = typeof toJson === "function" ? toJson.call(value) : value;
  if (typeof item !== "object" || item === null) return item;
  if (ancestors.includes(item)) return "[Circular]";
  ancestors.push(item);
  const out = Array.isArray(item)
    ? item.map((entry) => plain(entry, ancestors))
    : Object.fromEntries(Object.entries(item).map(([k, v]) => [k, plain(v, ancestors)]));
  ancestors.pop();
  return out;
}
