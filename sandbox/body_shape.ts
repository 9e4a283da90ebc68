type Kind = "text" | "decimal" | "colour" | "int" | "number" | "bool" | "list" | "object";

/**
 * A body's keys in order: name, kind, presence, and the shape of a list's items or an object.
 * An "optional" key may be left out; a "nullable" one must be there and may be null.
 */
export type Shape = readonly (readonly [
  string,
  Kind,
  ("optional" | "required" | "nullable")?,
  Shape?,
])[];

const KIND_TEST: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === "string",
  decimal: (v) => typeof v === "string" && /^\d+$/.test(v),
  colour: (v) => typeof v === "string" && /^#[0-9a-f]{6}$/.test(v),
  int: (v) => Number.isInteger(v),
  number: (v) => typeof v === "number" && Number.isFinite(v),
  bool: (v) => typeof v === "boolean",
  list: Array.isArray,
  object: (v) => typeof v === "object" && v !== null && !Array.isArray(v),
};

/** The first problem of a body against its shape ("path: problem"), or undefined. */
export function bodyProblem(value: unknown, shape: Shape, path = ""): string | undefined {
  if (!KIND_TEST.object(value)) return `${path || "body"}: not an object`;
  const body = value as Record<string, unknown>;
  const expected = shape.map(([key]) => key);
  const keys = Object.keys(body);
  const extra = keys.find((k) => !expected.includes(k));
  if (extra) return `${path}${extra}: not expected`;
  const order = keys.map((k) => expected.indexOf(k));
  if (order.some((i, n) => n > 0 && i < (order[n - 1] ?? 0))) return `${path || "body"}: key order`;
  for (const [key, kind, presence, inner] of shape) {
    const at = `${path}${key}`;
    if (!(key in body)) {
      if (presence === "optional") continue;
      return `${at}: missing`;
    }
    const v = body[key];
    if (v === null && presence === "nullable") continue;
    if (!KIND_TEST[kind](v)) return `${at}: not ${kind}`;
    if (!inner) continue;
    const items = Array.isArray(v) ? v : [v];
    for (const [i, item] of items.entries()) {
      const problem = bodyProblem(item, inner, Array.isArray(v) ? `${at}[${i}].` : `${at}.`);
      if (problem) return problem;
    }
  }
  return undefined;
}
