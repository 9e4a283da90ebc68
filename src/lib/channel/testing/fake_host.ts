/*
 * Plays the host's side of a channel in memory, in both directions. Envelopes from the module are
 * recorded in order, and a call among them is answered with JSON text according to the configured
 * outcome. Host calls go the other way: they are delivered to the listening channel, and its reply
 * is then picked out of the same record.
 */
import type { Envelope, JsonValue, ReplyEnvelope } from "../envelope";
import type { HostTransport } from "../transport";

/** An in-memory host for tests: records what the module sends and replies as told. */
export class FakeHost implements HostTransport {
  /**
   * Any kind but "none" makes the channel really send its calls.
   */
  readonly kind = "android" as const;
  readonly sent: Envelope[] = [];
  systemPops = 0;
  private receiver: ((raw: unknown) => void) | undefined;
  /** How the host answers a call of the module; undefined leaves it unanswered. */
  answer: (
    method: string,
    argument: JsonValue,
  ) => ReplyEnvelope["ok"] | { error: string } | undefined = () => true;
  results: Record<string, JsonValue> = {};
  /**
   * Starts well above the channel's own ids, which count from 1, so the two directions are easy to
   * tell apart in the record.
   */
  private nextId = 1000;

  constructor(readonly channel: string) {}

  send(envelope: Envelope): boolean {
    this.sent.push(envelope);
    if (envelope.type === "call") {
      const outcome = this.answer(envelope.method, envelope.argument);
      if (outcome === undefined) return true;
      const reply: ReplyEnvelope =
        outcome === true
          ? {
              channel: this.channel,
              type: "reply",
              id: envelope.id,
              ok: true,
              result: this.results[envelope.method] ?? null,
            }
          : {
              channel: this.channel,
              type: "reply",
              id: envelope.id,
              ok: false,
              error: {
                code: "error",
                message: typeof outcome === "object" ? outcome.error : "failed",
              },
            };
      // Replying in a microtask lets send return first, as with a host that answers
      // asynchronously.
      queueMicrotask(() => this.receiver?.(JSON.stringify(reply)));
    }
    return true;
  }

  systemPop(): boolean {
    this.systemPops++;
    return true;
  }

  listen(onMessage: (raw: unknown) => void): () => void {
    // Holds one receiver, so a second listen replaces the first.
    this.receiver = onMessage;
    return () => {
      this.receiver = undefined;
    };
  }

  /** Delivers a raw message as the native host would. */
  deliver(raw: unknown): void {
    this.receiver?.(raw);
  }

  /** Calls a module method and returns the module's reply. */
  call(method: string, argument: JsonValue = null): ReplyEnvelope {
    const id = this.nextId++;
    this.deliver(JSON.stringify({ channel: this.channel, type: "call", id, method, argument }));
    // Works only because the channel answers during deliver; the id keeps earlier replies from
    // matching.
    const reply = this.sent.find((e): e is ReplyEnvelope => e.type === "reply" && e.id === id);
    if (!reply) throw new Error(`no reply to ${method}`);
    return reply;
  }

  callsOf(method: string): JsonValue[] {
    return this.sent.flatMap((e) => (e.type === "call" && e.method === method ? [e.argument] : []));
  }
}
