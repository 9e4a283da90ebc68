/*
 * Exercises the channel from three sides: envelope parsing alone, calls in both directions through
 * an in-memory host, and the choice of transport for a given window. The channel tests drive real
 * envelopes through FakeHost, so parsing, dispatch and replies run together. The transport tests
 * use a hand-made window whose properties decide which bridge is found. Each test builds its own
 * host or window, so nothing carries over between them.
 */
import { describe, expect, it, vi } from "vitest";
import { parseEnvelope } from "./envelope";
import { MethodChannel, MissingPluginException, PlatformException } from "./method_channel";
import { FakeHost } from "./testing/fake_host";
import { type ChannelWindow, detectTransport } from "./transport";

const CH = "test/channel";

describe("parseEnvelope", () => {
  it.each([
    ["not JSON text", "{nope", "not JSON"],
    ["a list", [], "not an object"],
    ["another channel", { channel: "x", type: "call", id: 1, method: "m" }, "channel x"],
    ["no id", { channel: CH, type: "call", method: "m" }, "no numeric id"],
    ["fractional id", { channel: CH, type: "call", id: 1.5, method: "m" }, "no numeric id"],
    ["call without method", { channel: CH, type: "call", id: 1 }, "call without method"],
    ["reply without ok", { channel: CH, type: "reply", id: 1 }, "reply without ok"],
    ["unknown type", { channel: CH, type: "ping", id: 1 }, "type ping"],
  ])("drops %s", (_name, raw, problem) => {
    // The whole result is compared, so a row also fails if an envelope comes back beside the
    // problem. Every row but the one for another channel gets past the channel test or fails
    // before it, which is why the later rows carry CH.
    expect(parseEnvelope(raw, CH)).toEqual({ problem });
  });

  it("reads a call given as text and a missing argument as null", () => {
    // JSON.stringify leaves the argument out entirely here, so null can only come from the
    // parser's default.
    const text = JSON.stringify({ channel: CH, type: "call", id: 3, method: "m" });
    expect(parseEnvelope(text, CH)).toEqual({
      envelope: { channel: CH, type: "call", id: 3, method: "m", argument: null },
    });
  });
});

describe("MethodChannel", () => {
  it("answers host calls with the handler's result, or an error reply when it throws", () => {
    const host = new FakeHost(CH);
    const channel = new MethodChannel(CH, host);
    // The handler has three outcomes: a thrown exception with its own code, a plain result, and
    // null for any other method.
    channel.setMethodCallHandler(({ method }) => {
      if (method === "bad") throw new PlatformException("bad-argument", "wrong kind");
      return method === "echo" ? "hi" : null;
    });
    // The exchange is synchronous: the channel sends its reply before deliver returns, so call can
    // look it up without awaiting.
    expect(host.call("echo")).toMatchObject({ ok: true, result: "hi" });
    expect(host.call("bad")).toMatchObject({
      ok: false,
      error: { code: "bad-argument", message: "wrong kind" },
    });
  });

  it("resolves a call with the host's result and rejects on an error reply", async () => {
    const host = new FakeHost(CH);
    host.results.get = "value";
    // The answer decides success or failure, while the value of a successful call comes from
    // results. So "get" resolves with "value", and "fail" produces an error reply.
    host.answer = (method) => (method === "fail" ? { error: "nope" } : true);
    const channel = new MethodChannel(CH, host);
    await expect(channel.invokeMethod("get")).resolves.toBe("value");
    await expect(channel.invokeMethod("fail")).rejects.toThrow(PlatformException);
  });

  it("fails at once when there is no host", async () => {
    // A bare transport of kind "none" is enough, since invokeMethod rejects on the kind before it
    // would try to send.
    const channel = new MethodChannel(CH, {
      kind: "none",
      send: () => false,
      systemPop: () => false,
      listen: () => () => {},
    });
    await expect(channel.invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("drops malformed messages and unknown replies without throwing", () => {
    const host = new FakeHost(CH);
    const dropped = vi.fn();
    new MethodChannel(CH, host, { onDropped: dropped });
    // One input for each stage: "{" is not JSON, 42 and null are not objects, and the reply with
    // id 99 is well formed but matches no pending call.
    for (const raw of ["{", 42, null, { channel: CH, type: "reply", id: 99, ok: true }]) {
      expect(() => host.deliver(raw)).not.toThrow();
    }
    // Four inputs give four reports, so none is dropped silently or reported twice.
    expect(dropped).toHaveBeenCalledTimes(4);
    // A dropped message must not be answered either, not even with an error reply.
    expect(host.sent).toHaveLength(0);
  });

  it("times out a call the host never answers", async () => {
    // Must come before invokeMethod, which arms its timeout with whichever setTimeout is installed
    // at that moment.
    vi.useFakeTimers();
    try {
      const host = new FakeHost(CH);
      // An undefined outcome makes the host accept the call and stay silent.
      host.answer = () => undefined;
      const channel = new MethodChannel(CH, host, { replyTimeoutMs: 1000 });
      const call = channel.invokeMethod("slow");
      // Advancing by exactly the configured 1000 ms is enough to fire the timer. The rejection
      // gets its handler in the next statement, within the same tick.
      vi.advanceTimersByTime(1000);
      await expect(call).rejects.toThrow("no reply to slow");
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });
});

describe("detectTransport", () => {
  function fakeWindow(extra: Partial<ChannelWindow> = {}) {
    const listeners: ((e: MessageEvent) => void)[] = [];
    const win: ChannelWindow & { fire(e: Partial<MessageEvent>): void } = {
      parent: undefined,
      location: { origin: "https://module.example.com" },
      addEventListener: (_t, l) => listeners.push(l),
      removeEventListener: () => {},
      // Runs the listeners synchronously with a partial event; the transport reads only source,
      // origin and data.
      fire: (e) => {
        for (const l of listeners) l(e as MessageEvent);
      },
      ...extra,
    };
    // A top-level window is its own parent, so unless a test supplies another one the transport
    // sees no frame.
    if (win.parent === undefined) win.parent = win;
    return win;
  }

  it.each([
    ["android", { TxHostBridge: { postMessage: () => {} } }],
    ["ios", { webkit: { messageHandlers: { txHostBridge: { postMessage: () => {} } } } }],
    ["none", {}],
  ] as const)("picks %s", (kind, extra) => {
    // With no host origins configured, the kind depends only on which bridge object the window
    // carries.
    expect(detectTransport(fakeWindow(extra), { hostOrigins: [] }).kind).toBe(kind);
  });

  it("in a frame accepts messages only from the parent and an allowed origin", () => {
    const parent = { postMessage: vi.fn() };
    const win = fakeWindow({ parent, document: { referrer: "https://evil.example.org/x" } });
    const transport = detectTransport(win, { hostOrigins: ["https://host.example.com"] });
    const got = vi.fn();
    transport.listen(got);
    win.fire({ source: parent as never, origin: "https://host.example.com", data: "a" });
    win.fire({ source: parent as never, origin: "https://evil.example.org", data: "b" });
    win.fire({ source: {} as never, origin: "https://host.example.com", data: "c" });
    // Only "a" meets both conditions: "b" has the right source but an origin that is not allowed,
    // and "c" has an allowed origin but comes from another window.
    expect(got.mock.calls).toEqual([["a"]]);
    transport.send({ channel: CH, type: "reply", id: 1, ok: true, result: null });
    // The referrer is not trusted, so the message goes to the configured host only.
    expect(parent.postMessage.mock.calls[0]?.[1]).toBe("https://host.example.com");
  });

  it("asks the host to close the module over the bridge it has", () => {
    const systemPop = vi.fn();
    expect(
      detectTransport(fakeWindow({ TxHostBridge: { postMessage: () => {}, systemPop } }), {
        hostOrigins: [],
      }).systemPop(),
    ).toBe(true);
    expect(systemPop).toHaveBeenCalledOnce();
    // The bridge can still carry messages here, but without a systemPop method there is nothing to
    // ask, hence false.
    expect(
      detectTransport(fakeWindow({ TxHostBridge: { postMessage: () => {} } }), {
        hostOrigins: [],
      }).systemPop(),
    ).toBe(false);
    const parent = { postMessage: vi.fn() };
    expect(detectTransport(fakeWindow({ parent }), { hostOrigins: [] }).systemPop()).toBe(true);
    // With neither a referrer nor a configured host, the target falls back to the module's own
    // origin.
    expect(parent.postMessage).toHaveBeenCalledWith(
      { channel: "tx/system", type: "systemPop" },
      "https://module.example.com",
    );
    expect(detectTransport(fakeWindow(), { hostOrigins: [] }).systemPop()).toBe(false);
  });

  it("installs the native receive entry point", () => {
    const win = fakeWindow({ TxHostBridge: { postMessage: () => {} } });
    const got = vi.fn();
    detectTransport(win, { hostOrigins: [] }).listen(got);
    // Detecting the transport installs the entry point, and listen adds the receiver. The text
    // arrives unparsed, since parsing is the channel's job.
    win.txModuleChannel?.receive("{}");
    expect(got).toHaveBeenCalledWith("{}");
  });
});
