/*
 * Turns a transport that only moves envelopes into method calls with promises. An outgoing call
 * gets an id and waits in a map until a reply with that id, its timeout, a failed send or disposal
 * settles it. Incoming messages are parsed once and then either settle a waiting call or run the
 * handler, whose outcome is sent back under the caller's id. Messages that fit neither path go to
 * the onDropped callback, if there is one.
 */
import { type CallEnvelope, type JsonValue, parseEnvelope, type ReplyEnvelope } from "./envelope";
import type { HostTransport } from "./transport";

/** A failed call: the other side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PlatformException";
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** A call that nobody handles: there is no host, or it has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method}: no handler on the host`);
    this.name = "MissingPluginException";
  }
}

export interface MethodCall {
  method: string;
  argument: JsonValue;
}

/** Answers a host call: its result, or a thrown error that becomes an error reply. */
export type MethodCallHandler = (call: MethodCall) => JsonValue | undefined;

export interface MethodChannelOptions {
  /** Told about every message that is dropped (malformed, unknown reply id). */
  onDropped?: (reason: string, raw: unknown) => void;
  /** A call still unanswered after this long fails (keeps no pending call forever). */
  replyTimeoutMs?: number;
}

interface Pending {
  resolve(value: JsonValue): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** A named two-way method channel over a `HostTransport`. */
export class MethodChannel {
  private nextId = 1;
  /**
   * Calls awaiting a reply, by id. Whoever settles a call also removes its entry and clears its
   * timer.
   */
  private readonly pending = new Map<number, Pending>();
  private handler: MethodCallHandler | undefined;
  private readonly stop: () => void;
  private readonly timeoutMs: number;

  constructor(
    readonly name: string,
    private readonly transport: HostTransport,
    private readonly options: MethodChannelOptions = {},
  ) {
    this.timeoutMs = options.replyTimeoutMs ?? 30_000;
    // Listening starts at construction, so a host call that arrives before a handler is set is
    // answered with an error reply.
    this.stop = transport.listen((raw) => this.receive(raw));
  }

  get hasHost(): boolean {
    return this.transport.kind !== "none";
  }

  /** Asks the host to close the module's screen. */
  systemPop(): boolean {
    return this.transport.systemPop();
  }

  /**
   * Replaces the previous handler; undefined removes it, and host calls then get an error reply.
   */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  /** Sends a call; resolves with the host's result, rejects with a PlatformException or MissingPluginException. */
  invokeMethod(method: string, argument: JsonValue = null): Promise<JsonValue> {
    const id = this.nextId++;
    const envelope: CallEnvelope = { channel: this.name, type: "call", id, method, argument };
    return new Promise<JsonValue>((resolve, reject) => {
      if (this.transport.kind === "none") {
        reject(new MissingPluginException(method));
        return;
      }
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new PlatformException("timeout", `no reply to ${method}`));
      }, this.timeoutMs);
      // Registered before sending because a host may reply while send is still running; settle
      // would otherwise find no entry and drop the reply.
      this.pending.set(id, { resolve, reject, timer });
      try {
        // A refused send is thrown so that it shares the cleanup below with a send that throws.
        if (!this.transport.send(envelope)) throw new MissingPluginException(method);
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  dispose(): void {
    // Stops incoming messages first, then rejects what is still waiting, since no reply can reach
    // those calls any more.
    this.stop();
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new PlatformException("disposed", `channel closed before reply ${id}`));
    }
    this.pending.clear();
  }

  private receive(raw: unknown): void {
    // Errors thrown while handling a message are reported as drops instead of reaching the
    // transport that delivered it.
    try {
      const parsed = parseEnvelope(raw, this.name);
      if ("problem" in parsed) {
        this.options.onDropped?.(parsed.problem, raw);
        return;
      }
      const { envelope } = parsed;
      if (envelope.type === "reply") this.settle(envelope, raw);
      else this.answer(envelope);
    } catch (error) {
      this.options.onDropped?.(`failed: ${String(error)}`, raw);
    }
  }

  private settle(reply: ReplyEnvelope, raw: unknown): void {
    const pending = this.pending.get(reply.id);
    if (!pending) {
      this.options.onDropped?.(`reply to unknown call ${reply.id}`, raw);
      return;
    }
    // Removed before settling, so a second reply with the same id counts as unknown. A reply that
    // comes after the timeout ends the same way.
    this.pending.delete(reply.id);
    clearTimeout(pending.timer);
    if (reply.ok) pending.resolve(reply.result);
    else if (reply.error.code === "notImplemented") pending.reject(new MissingPluginException(""));
    else pending.reject(new PlatformException(reply.error.code, reply.error.message));
  }

  private answer(call: CallEnvelope): void {
    let reply: ReplyEnvelope;
    try {
      if (!this.handler) throw new MissingPluginException(call.method);
      // An undefined result becomes null, because JSON text would leave out an undefined field.
      // The handler's value is not awaited.
      const result = this.handler({ method: call.method, argument: call.argument }) ?? null;
      reply = { channel: this.name, type: "reply", id: call.id, ok: true, result };
    } catch (error) {
      // A handler picks the reply's code by throwing a PlatformException, for example
      // "bad-argument"; anything else it throws is sent as "error".
      const code = error instanceof PlatformException ? error.code : "error";
      const message = error instanceof Error ? error.message : String(error);
      reply = {
        channel: this.name,
        type: "reply",
        id: call.id,
        ok: false,
        error: { code, message },
      };
    }
    // Kept apart from the handler's try so that a failing send is reported and not mistaken for a
    // handler error, which would lead to a second reply.
    try {
      this.transport.send(reply);
    } catch (error) {
      this.options.onDropped?.(`reply not sent: ${String(error)}`, call);
    }
  }
}
