import { clipText, MAX_LOGGED_CHARS, previewText } from "../logging/log_text";
import { isSecretKey, redactJsonText, redactLooseText, redactSecrets } from "../logging/redact";
import { ReplyText } from "./reply_text";

/**
 * Body values left out of HTTP log lines besides the credentials, entry codes and phone numbers
 * that every log line leaves out: an upload-address answer carries a signed address that is a
 * write credential.
 */
export const BODY_SECRET_KEYS: readonly string[] = ["pre_signed_url"];

/** Binary and form payloads have no JSON text and are never written to a log line. */
function isBinaryLike(value: unknown): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== "undefined" && value instanceof Blob) ||
    (typeof FormData !== "undefined" && value instanceof FormData) ||
    (typeof URLSearchParams !== "undefined" && value instanceof URLSearchParams) ||
    (typeof ReadableStream !== "undefined" && value instanceof ReadableStream)
  );
}

/** The JSON text of a request body without secret values, or undefined when it has none. */
export function requestBodyText(data: unknown): string | undefined {
  if (data === undefined || data === null || isBinaryLike(data)) return undefined;
  try {
    if (typeof data === "string") return JSON.stringify(redactJsonText(data, BODY_SECRET_KEYS));
    return JSON.stringify(redactSecrets(data, BODY_SECRET_KEYS));
  } catch {
    return undefined;
  }
}

/**
 * A reply body as text without secret values, at most `MAX_LOGGED_CHARS` long (plus the cut
 * note); "null" when there is none. A large reply costs only the part that is written.
 */
export function replyBodyText(data: unknown): string {
  if (data === undefined || data === null) return "null";
  if (data instanceof ReplyText) return `<JSON text of ${data.text.length} characters>`;
  if (typeof data === "string") {
    if (data.length <= MAX_LOGGED_CHARS) return redactJsonText(data, BODY_SECRET_KEYS);
    return clipText(redactLooseText(data, BODY_SECRET_KEYS));
  }
  if (isBinaryLike(data)) return `<${(data as object).constructor?.name ?? "binary"}>`;
  return previewText(data, MAX_LOGGED_CHARS, (key) => isSecretKey(key, BODY_SECRET_KEYS));
}

/** Request headers as a map without "access-key", "x-access-key" and other credentials. */
export function headersText(headers: Record<string, unknown>): string {
  return JSON.stringify(redactSecrets(headers));
}
