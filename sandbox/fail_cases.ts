import { ENVELOPE_CASES, type EnvelopeCase, envelopeResponse } from "./envelope_handlers";

/**
 * An id beginning with this and an envelope case name ("FAIL-es-1", "FAIL-no-network") makes
 * the endpoint that receives it answer that case.
 */
export const FAIL_ID_PREFIX = "FAIL-";

/** The answer of the first failing id among the values (texts, or lists of texts), if any. */
export function failingAnswer(...values: unknown[]): Promise<Response> | undefined {
  for (const value of values.flat()) {
    if (typeof value !== "string" || !value.startsWith(FAIL_ID_PREFIX)) continue;
    const name = value.slice(FAIL_ID_PREFIX.length);
    if (Object.hasOwn(ENVELOPE_CASES, name)) {
      return envelopeResponse(ENVELOPE_CASES[name as EnvelopeCase]);
    }
  }
  return undefined;
}
