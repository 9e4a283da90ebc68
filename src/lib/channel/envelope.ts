/** The JSON envelope that carries method calls and replies between the module and its host. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface CallEnvelope {
  channel: string;
  type: "call";
  id: number;
  method: string;
  argument: JsonValue;
}

export interface ReplyError {
  code: string;
  message: string;
}

export type ReplyEnvelope =
  | { channel: string; type: "reply"; id: number; ok: true; result: JsonValue }
  | { channel: string; type: "reply"; id: number; ok: false; error: ReplyError };

export type Envelope = CallEnvelope | ReplyEnvelope;

export type ParseResult = { envelope: Envelope } | { problem: string };

/**
 * Arrays and null need their own tests because typeof reports "object" for both.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Checks a received value (an object, or the JSON text of one) against the envelope rules. */
export function parseEnvelope(raw: unknown, channel: string): ParseResult {
  let value = raw;
  // Bridges hand over text while a frame posts the object itself, so only strings are parsed. Text
  // such as "42" or "null" parses and is then turned away by the object test below.
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      return { problem: "not JSON" };
    }
  }
  if (!isObject(value)) return { problem: "not an object" };
  // Tested before id and type, so a message for another channel is reported by that channel's
  // name, whatever else it lacks.
  if (value.channel !== channel) return { problem: `channel ${String(value.channel)}` };
  const id = value.id;
  // Replies are matched to calls by exact id, so 1.5, "1" and integers beyond 2^53 - 1 are
  // refused.
  if (typeof id !== "number" || !Number.isSafeInteger(id)) return { problem: "no numeric id" };
  if (value.type === "call") {
    if (typeof value.method !== "string" || value.method.length === 0) {
      return { problem: "call without method" };
    }
    // Only a missing or null argument becomes null; 0, false and "" pass through unchanged.
    const argument = (value.argument ?? null) as JsonValue;
    return { envelope: { channel, type: "call", id, method: value.method, argument } };
  }
  if (value.type === "reply") {
    if (value.ok === true) {
      return {
        envelope: {
          channel,
          type: "reply",
          id,
          ok: true,
          result: (value.result ?? null) as JsonValue,
        },
      };
    }
    if (value.ok === false) {
      // A failed reply with a missing or malformed error still parses, with code "error" and an
      // empty message, so the waiting call is rejected now instead of running into its timeout.
      const err = isObject(value.error) ? value.error : {};
      return {
        envelope: {
          channel,
          type: "reply",
          id,
          ok: false,
          error: {
            code: typeof err.code === "string" ? err.code : "error",
            message: typeof err.message === "string" ? err.message : "",
          },
        },
      };
    }
    return { problem: "reply without ok" };
  }
  return { problem: `type ${String(value.type)}` };
}
