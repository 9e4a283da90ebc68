import { isSecretKey, redactSecrets } from "../../common/logging/redact";
import { type Change, describeValue, Transition } from "../../lib/bloc";

/** About the most a value's bounded text holds. */
export const MAX_STATE_TEXT = 1000;
const MAX_FIELD_TEXT = 80;

const clip = (text: string, max: number) =>
  text.length <= max ? text : `${text.slice(0, max)}… (${text.length - max} more characters)`;

const typeName = (value: object) =>
  (value as { constructor?: { name?: string } }).constructor?.name || "Object";

function isPlain(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

function hasOwnTextForm(value: object): boolean {
  const toText = (value as { toString?: unknown }).toString;
  return typeof toText === "function" && toText !== Object.prototype.toString;
}

/** One field's value: scalars as they are (texts cut short), lists by length, objects by type. */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return clip(value, MAX_FIELD_TEXT);
  if (typeof value === "function") return "[Function]";
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (value instanceof Map || value instanceof Set) return `${typeName(value)}(${value.size})`;
  return typeName(value);
}

/**
 * A value's text in at most about `MAX_STATE_TEXT` characters, however big it is: its type, the
 * fields that differ from `before` (when given), then each field (statuses and other scalars,
 * lists by their length, nested objects by their type). Secret keys are left out; a value with
 * its own text form, a text and an error are written as they are, cut to length.
 */
export function boundedText(value: unknown, before?: unknown): string {
  try {
    if (typeof value !== "object" || value === null)
      return clip(describeValue(value), MAX_STATE_TEXT);
    if (value instanceof Error || hasOwnTextForm(value)) return clip(String(value), MAX_STATE_TEXT);
    if (Array.isArray(value)) return `[${value.length} items]`;
    const fields = value as Record<string, unknown>;
    const keys = Object.keys(fields).filter((key) => !isSecretKey(key));
    let text = typeName(value);
    if (typeof before === "object" && before !== null && typeName(before) === text) {
      const old = before as Record<string, unknown>;
      text += ` (changed: ${keys.filter((key) => old[key] !== fields[key]).join(", ") || "none"})`;
    }
    const parts: string[] = [];
    let length = text.length;
    for (const key of keys) {
      const part = `${key}: ${fieldText(fields[key])}`;
      if (length + part.length > MAX_STATE_TEXT) {
        parts.push("…");
        break;
      }
      parts.push(part);
      length += part.length + 2;
    }
    return `${text} { ${parts.join(", ")} }`;
  } catch {
    return "[unprintable]";
  }
}

/** A value's whole text (development builds): plain data without its secret keys. */
export function fullText(value: unknown): string {
  return describeValue(isPlain(value) ? redactSecrets(value) : value);
}

/** The text of a change or transition, each state (and the event) written by `text`. */
export function changeText(
  change: Change<unknown>,
  text: (value: unknown, before?: unknown) => string,
): string {
  const current = text(change.currentState);
  const next = text(change.nextState, change.currentState);
  if (change instanceof Transition) {
    return `Transition { currentState: ${current}, event: ${text(change.event)}, nextState: ${next} }`;
  }
  return `Change { currentState: ${current}, nextState: ${next} }`;
}
