/** Keys whose values are credentials and never reach a log line or a crash report. */
export const SECRET_KEYS: readonly string[] = [
  "access-key",
  "x-access-key",
  "accessKey",
  "api_key",
  "erp_access_key",
  "passcode",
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

export function redactLooseText(text: string, extraKeys: readonly string[] = []): string {
  let out = text;
  for (const key of [...SECRET_KEYS, ...extraKeys]) {
    const k = key.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&");
    out = out
      .replace(new RegExp(`("${k}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, "gi"), '$1"***"')
      .replace(new RegExp(`(\\b${k}=)[^&\\s,;]*`, "gi"), "$1***");
  }
  return out;
}
