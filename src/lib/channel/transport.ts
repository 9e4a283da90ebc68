import type { Envelope } from "./envelope";

export type TransportKind = "android" | "ios" | "frame" | "none";

/** Where envelopes go to and come from. */
export interface HostTransport {
  readonly kind: TransportKind;
  /** Sends one envelope; false when there is no host to send to. */
  send(envelope: Envelope): boolean;
  /** Asks the host to close the module's screen; false when there is no host to ask. */
  systemPop(): boolean;
  /** Delivers every received raw message (object or text) to `onMessage` until the returned stop. */
  listen(onMessage: (raw: unknown) => void): () => void;
}

interface PostTarget {
  postMessage(message: string): void;
}

interface AndroidBridge extends PostTarget {
  systemPop?(): void;
}

export interface ChannelWindow {
  TxHostBridge?: AndroidBridge;
  webkit?: { messageHandlers?: { txHostBridge?: PostTarget; txSystemPop?: PostTarget } };
  txModuleChannel?: { receive(text: string): void };
  parent: unknown;
  location: { origin: string };
  document?: { referrer?: string };
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** The channel name of platform messages that are not method calls (the close request). */
export const SYSTEM_CHANNEL = "tx/system";

export interface TransportOptions {
  /** Host page origins, besides the module's own, that may talk to the module in a frame. */
  hostOrigins: readonly string[];
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Picks the bridge the page offers: an injected `TxHostBridge` (Android), the iOS message
 * handler, the parent frame, or none. Native hosts deliver messages by evaluating
 * `window.txModuleChannel.receive(text)`, which every transport installs.
 */
export function detectTransport(win: ChannelWindow, options: TransportOptions): HostTransport {
  const receivers = new Set<(raw: unknown) => void>();
  const deliver = (raw: unknown) => {
    for (const receiver of receivers) receiver(raw);
  };
  win.txModuleChannel = { receive: (text: string) => deliver(text) };

  const allowed = new Set([win.location.origin, ...options.hostOrigins]);
  const inFrame = win.parent !== undefined && win.parent !== null && win.parent !== win;
  const android = win.TxHostBridge;
  const ios = win.webkit?.messageHandlers?.txHostBridge;

  const base = (
    kind: TransportKind,
    send: (e: Envelope) => boolean,
    systemPop: () => boolean,
  ): HostTransport => ({
    kind,
    send,
    systemPop,
    listen(onMessage) {
      receivers.add(onMessage);
      let onFrame: ((event: MessageEvent) => void) | undefined;
      if (kind === "frame") {
        onFrame = (event: MessageEvent) => {
          if (event.source !== win.parent || !allowed.has(event.origin)) return;
          onMessage(event.data);
        };
        win.addEventListener("message", onFrame);
      }
      return () => {
        receivers.delete(onMessage);
        if (onFrame) win.removeEventListener("message", onFrame);
      };
    },
  });

  const viaText = (target: PostTarget) => (e: Envelope) => {
    target.postMessage(JSON.stringify(e));
    return true;
  };
  if (android) {
    return base("android", viaText(android), () => {
      if (!android.systemPop) return false;
      android.systemPop();
      return true;
    });
  }
  if (ios) {
    return base("ios", viaText(ios), () => {
      const pop = win.webkit?.messageHandlers?.txSystemPop;
      if (!pop) return false;
      pop.postMessage("pop");
      return true;
    });
  }
  if (inFrame) {
    // Post only to a host origin we trust: the referrer's when it is allowed, else the first
    // configured host, else our own.
    const referrer = originOf(win.document?.referrer);
    const target =
      referrer && allowed.has(referrer)
        ? referrer
        : (options.hostOrigins[0] ?? win.location.origin);
    const parent = win.parent as { postMessage(message: unknown, origin: string): void };
    return base(
      "frame",
      (e) => {
        parent.postMessage(e, target);
        return true;
      },
      () => {
        parent.postMessage({ channel: SYSTEM_CHANNEL, type: "systemPop" }, target);
        return true;
      },
    );
  }
  return base(
    "none",
    () => false,
    () => false,
  );
}
