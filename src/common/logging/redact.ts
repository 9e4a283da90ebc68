/**
 * Keys whose values are gate entry codes and phone numbers, as invite, visitor, profile and call
 * answers carry them: the guest's and a frequent guest's code and number, a called resident's
 * number.
 */
export const ENTRY_CODE_AND_PHONE_KEYS: readonly string[] = [
  "passcode",
  "fpasscode",
  "mobile",
  "fmobile",
  "rnumber",
];

/**
 * Keys whose values never reach a log line or a crash report: credentials (the wire names and
 * the model's camelCase names of the same values), entry codes and phone numbers.
 */
export const SECRET_KEYS: readonly string[] = [
  "access-key",
  "accessKey",
  "x-access-key",
  "xAccessKey",
  "api_key",
  "apiKey",
  "erp_access_key",
  "erpAccessKey",
  ...ENTRY_CODE_AND_PHONE_KEYS,
];

const secretSet = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

export function isSecretKey(key: string, extra: readonly string[] = []): boolean {
  const lower = key.toLowerCase();
  return secretSet.has(lower) || extra.some((k) => k.toLowerCase() === lower);
}

/** A deep copy of a JSON-like value with every secret key left out. */
export function redactSecrets<T>(value: T, extraKeys: readonly string[] = []): T {
  return strip(value, extraKeys, 0) as T;
}

function strip(value: unknown, extra: readonly string[], depth: number): unknown {
  if (depth > 32 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item) => strip(item, extra, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isSecretKey(key, extra)) continue;
    out[key] = strip(item, extra, depth + 1);
  }
  return out;
}

/**
 * A JSON text with secret keys left out; a text that is not JSON comes back with any
 * `"key": "value"` or `key=value` pair of a secret key blanked, so a broken payload still
 * cannot leak.
 */
export function redactJsonText(text: string, extraKeys: readonly string[] = []): string {
  try {
    return JSON.stringify(redactSecrets(JSON.parse(text), extraKeys));
  } catch {
    return redactLooseText(text, extraKeys);
  }
}

const escapeKey = (key: string) => key.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&");

function loosePatterns(keys: readonly string[]): RegExp[] {
  const alternatives = keys.map(escapeKey).join("|");
  return [
    // "key": "value" or "key": 123, as in JSON text.
    new RegExp(`("(?:${alternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, "gi"),
    // \"key\":\"value\", as in JSON text that was quoted once more.
    new RegExp(
      `(\\\\"(?:${alternatives})\\\\"\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|[^,}\\]\\s\\\\]+)`,
      "gi",
    ),
    // key=value (query strings, launch arguments) and key: value (header lines).
    new RegExp(
      `(\\b(?:${alternatives})(?:=|\\s*:\\s*))("(?:[^"\\\\]|\\\\.)*"|[^&\\s,;"'\\]}*\\\\][^&\\s,;"'\\]}]*)`,
      "gi",
    ),
  ];
}

const defaultPatterns = loosePatterns(SECRET_KEYS);
const lowerSecretKeys = SECRET_KEYS.map((key) => key.toLowerCase());

/** Whether a key appears in the text at all (ignoring case): every pattern needs one. */
function mentionsKey(text: string, extraKeys: readonly string[]): boolean {
  const lower = text.toLowerCase();
  return (
    lowerSecretKeys.some((key) => lower.includes(key)) ||
    extraKeys.some((key) => lower.includes(key.toLowerCase()))
  );
}

/** Any text with the value of every secret key blanked ("***"), whatever form it is in. */
export function redactLooseText(text: string, extraKeys: readonly string[] = []): string {
  if (!mentionsKey(text, extraKeys)) return text;
  const patterns =
    extraKeys.length === 0 ? defaultPatterns : loosePatterns([...SECRET_KEYS, ...extraKeys]);
  let out = text;
  for (const [index, pattern] of patterns.entries()) {
    pattern.lastIndex = 0;
    out = out.replace(pattern, index === 1 ? '$1\\"***\\"' : index === 0 ? '$1"***"' : "$1***");
  }
  return out;
}

function isPlainData(value: unknown): value is object {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The text form of any value for a log line or a crash report, without secrets: a map or a
 * list as its JSON text with secret keys left out, anything else as its text form; then any
 * secret pair still inside the text is blanked. Never throws.
 */
export function redactedText(value: unknown): string {
  let text: string;
  try {
    text = isPlainData(value)
      ? (JSON.stringify(redactSecrets(value)) ?? String(value))
      : String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return redactLooseText(text);
}

/** A text already cleared of secrets, which the log printer writes as it is. */
export class RedactedText {
  private constructor(readonly text: string) {}

  /** `text` with every secret pair blanked, once. */
  static of(text: string): RedactedText {
    return new RedactedText(redactLooseText(text));
  }

  toString(): string {
    return this.text;
  }
}
