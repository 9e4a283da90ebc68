// A host app stand-in: frames the module, records every message and answers the module's calls.
// People use its panel (host_panel.ts); tests use the window handles below.
import "./host.css";
import { mountPanel } from "./host_panel";

const CHANNEL = "com.tolvex.user.modules.flutter/channels";

/**
 * A call carries `method` and `argument`; a reply carries `ok` with either `result` or `error`.
 * The `id` pairs a reply with its call.
 */
interface Envelope {
  channel: string;
  type: "call" | "reply";
  id: number;
  method?: string;
  argument?: unknown;
  ok?: boolean;
  result?: unknown;
  error?: { code: string; message: string };
}

type Answer = { result: unknown } | { error: string } | "none";

interface HostWindow extends Window {
  received: Envelope[];
  systemMessages: unknown[];
  answers: Record<string, Answer>;
  hostCall(method: string, argument?: unknown): Promise<Envelope>;
  callsOf(method: string): unknown[];
}

const win = window as unknown as HostWindow;
const frame = document.getElementById("module") as HTMLIFrameElement;
const params = new URLSearchParams(location.search);
// The message listener is attached further down in the same run of the script, so nothing the
// framed page posts can arrive before it.
frame.src = `${params.get("page") ?? "/e2e/pages/module.html"}${location.hash}`;

win.received = [];
win.systemMessages = [];
win.answers = {};
/**
 * Both maps are keyed by call id and emptied on the reply: this one holds the promise's resolver,
 * the next the method's name for the log.
 */
const waiting = new Map<number, (reply: Envelope) => void>();
const sentMethods = new Map<number, string>();
let nextId = 1;

const writeLog = mountPanel((method, argument) => void win.hostCall(method, argument));

window.addEventListener("message", (event) => {
  // Messages from other windows, including this page itself, are ignored.
  if (event.source !== frame.contentWindow) return;
  const msg = event.data as Envelope;
  // System messages are only recorded; they get no reply and no line in the log.
  if ((msg as { channel?: string })?.channel === "tx/system") {
    win.systemMessages.push(msg);
    return;
  }
  if (msg?.channel !== CHANNEL) return;
  win.received.push(msg);
  if (msg.type === "reply") {
    const method = sentMethods.get(msg.id) ?? `#${msg.id}`;
    writeLog({
      direction: "module → host reply",
      method,
      detail: msg.ok ? msg.result : msg.error,
      ok: msg.ok,
    });
    sentMethods.delete(msg.id);
    // A reply with an unknown id, or a second one for the same call, is recorded and logged but
    // resolves nothing.
    waiting.get(msg.id)?.(msg);
    waiting.delete(msg.id);
    return;
  }
  writeLog({ direction: "module → host", method: msg.method ?? "?", detail: msg.argument });
  // Answers are looked up as each call arrives, so tests can change them in between. A method
  // without one gets a successful null, and "none" leaves the module waiting.
  const answer = win.answers[msg.method ?? ""] ?? { result: null };
  if (answer === "none") {
    writeLog({
      direction: "host → module reply",
      method: msg.method ?? "?",
      detail: "not answered",
    });
    return;
  }
  const reply: Envelope =
    "error" in answer
      ? {
          channel: CHANNEL,
          type: "reply",
          id: msg.id,
          ok: false,
          error: { code: "error", message: answer.error },
        }
      : { channel: CHANNEL, type: "reply", id: msg.id, ok: true, result: answer.result };
  writeLog({
    direction: "host → module reply",
    method: msg.method ?? "?",
    detail: reply.ok ? reply.result : reply.error,
    ok: reply.ok,
  });
  frame.contentWindow?.postMessage(reply, location.origin);
});

// Resolves with the whole reply, also when `ok` is false, so callers must check it. Without a
// reply the promise stays pending.
win.hostCall = (method, argument = null) =>
  new Promise((resolve) => {
    const id = nextId++;
    waiting.set(id, resolve);
    sentMethods.set(id, method);
    writeLog({ direction: "host → module", method, detail: argument });
    frame.contentWindow?.postMessage(
      { channel: CHANNEL, type: "call", id, method, argument },
      location.origin,
    );
  });

win.callsOf = (method) =>
  win.received.filter((m) => m.type === "call" && m.method === method).map((m) => m.argument);
