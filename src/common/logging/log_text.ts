/** The longest text a log line carries for one value (a host call's argument, say). */
export const MAX_LOGGED_CHARS = 4096;

/** Nesting below this depth is written as "…" in a preview. */
const MAX_DEPTH = 24;

/** The text cut to `max` characters, with a note of how much was left out. */
export function clipText(text: string, max = MAX_LOGGED_CHARS): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… (${text.length - max} more characters)`;
}

/**
 * A JSON-like preview of any value for a log line: at most `max` characters (plus the cut
 * note), nesting cut at a fixed depth, and built without ever writing more than that, so a
 * huge or very deep value costs little. A text is written as it is. Keys that `leaveOut`
 * names are left out with their values. Never throws.
 */
export function previewText(
  value: unknown,
  max = MAX_LOGGED_CHARS,
  leaveOut: (key: string) => boolean = () => false,
): string {
  if (typeof value === "string") return clipText(value, max);
  const out: string[] = [];
  let length = 0;
  let full = false;
  const push = (piece: string) => {
    if (full) return;
    out.push(piece);
    length += piece.length;
    if (length > max) full = true;
  };
  const walk = (item: unknown, depth: number) => {
    if (full) return;
    if (item === null || typeof item !== "object") {
      push(scalarText(item));
      return;
    }
    if (depth >= MAX_DEPTH) {
      push("…");
      return;
    }
    if (Array.isArray(item)) {
      push("[");
      for (let i = 0; i < item.length && !full; i++) {
        if (i > 0) push(",");
        walk(item[i], depth + 1);
      }
      push("]");
      return;
    }
    push("{");
    let first = true;
    for (const key in item) {
      if (full) break;
      if (!Object.hasOwn(item, key) || leaveOut(key)) continue;
      if (!first) push(",");
      first = false;
      push(`${JSON.stringify(key)}:`);
      walk((item as Record<string, unknown>)[key], depth + 1);
    }
    push("}");
  };
  try {
    walk(value, 0);
  } catch (error) {
    return `<unprintable value: ${error instanceof Error ? error.name : typeof error}>`;
  }
  const text = out.join("");
  return full ? `${text.slice(0, max)}… (cut)` : text;
}

function scalarText(value: unknown): string {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value.length > MAX_LOGGED_CHARS ? clipText(value) : value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "boolean":
      return String(value);
    case "undefined":
      return "null";
    case "bigint":
      return `${value}n`;
    default:
      return value === null ? "null" : String(value);
  }
}
