/*
 * Exercises the message channel between a host page and the module in its frame, in both
 * directions. Calls into the module go through the host helper, which returns the reply; calls out
 * of it start from an object on the frame's window and are read back from what the host recorded.
 * The first group shares one browser and one host, so recorded calls add up from test to test, and
 * later checks mostly look for their own call among them. The last group needs a different start
 * route and opens a browser of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";

let session: BrowserSession;
let host: Awaited<ReturnType<typeof openHost>>;

beforeAll(async () => {
  session = await openBrowser();
  host = await openHost(session.page, session.baseUrl);
});

afterAll(async () => {
  await session?.close();
});

/**
 * A looked-up method may be absent, hence the optional calls below. A missing one is skipped
 * silently and shows only when the expected message does not arrive.
 */
type Tx = { MethodChannelCall: Record<string, (...a: unknown[]) => unknown> };

describe("host channel in a frame", () => {
  it("announces methodChannelInitialized once", async () => {
    // One null stands for one call without an argument; a second announcement would give two
    // entries.
    expect(await host.callsOf("methodChannelInitialized")).toEqual([null]);
  });

  // The argument's type decides the reply: updateUserInfoParams accepts JSON text but refuses the
  // same data as an object, and screenVisibility accepts "1" but not 1. An unknown method is still
  // answered with ok.
  it.each([
    ["updateUserInfoParams", '{"userid":"1","api_key":"k"}', true],
    ["updateUserInfoParams", { userid: "1" }, false],
    ["handleFlutterNavigation", '{"route":"home"}', true],
    ["handleUiEvent", '{"event_name":"HOME_PRESSED"}', true],
    ["handleUiEvent", { event_name: "HOME_PRESSED" }, false],
    ["addCreatedPost", "{}", true],
    ["addCreatedPost", null, false],
    ["playVideo", 1, true],
    ["screenVisibility", "1", true],
    ["screenVisibility", 1, false],
    ["clearAllData", null, true],
    ["notAMethod", "x", true],
  ])("%s(%j) gets a reply with ok=%s", async (method, argument, ok) => {
    const reply = await host.call(method, argument);
    expect(reply.ok).toBe(ok);
    if (ok) expect(reply.result).toBeNull();
    else expect(reply.error?.code).toBe("bad-argument");
  });

  it("sends maps for showBottomNav and updateCommunicationsCount, texts for JSON calls", async () => {
    await host.moduleFrame().evaluate(() => {
      const { MethodChannelCall } = (window as unknown as { tx: Tx }).tx;
      MethodChannelCall.hideBottomNavigation?.();
      MethodChannelCall.updateCommunicationsCount?.(2, 5);
      MethodChannelCall.sendAnalyticsEvents?.({ action: "open", map: {}, namespace: "Dudiza" });
    });
    // The record of received messages is on the host page's window, so the wait runs there and not
    // in the module's frame.
    await session.page.waitForFunction(() =>
      (window as unknown as { received: { method?: string }[] }).received.some(
        (m) => m.method === "sendAnalyticsEvent",
      ),
    );
    // Hiding the bar has no message of its own: it arrives as showBottomNav with show set to
    // false.
    expect(await host.callsOf("showBottomNav")).toContainEqual({ show: false });
    // The home page's chat badge reports its own counts too; this call's map is among them.
    expect(await host.callsOf("updateCommunicationsCount")).toContainEqual({
      chatCount: 2,
      missedCallCount: 5,
    });
    // The home feed sends metrics of its own (its fixture holds an invalid card); find this one.
    const analytics = await host.callsOf("sendAnalyticsEvent");
    expect(analytics.every((call) => typeof call === "string")).toBe(true);
    expect(analytics.map((call) => JSON.parse(call as string))).toContainEqual(
      expect.objectContaining({ action: "open", namespace: "Dudiza" }),
    );
  });

  it("runs the handleUserAction fallback when the host answers with an error", async () => {
    // The answer must be in place before the module calls, since the fallback depends on the error
    // reply.
    await host.answer("handleUserAction", { error: "cannot handle" });
    await host.moduleFrame().evaluate(() => {
      const { MethodChannelCall } = (window as unknown as { tx: Tx }).tx;
      MethodChannelCall.handleUserAction?.({ action: { action_id: "7" } }, () => {
        // The callback runs inside the frame and cannot reach the test's variables, so it leaves a
        // flag on the frame's window for the wait below.
        (window as unknown as { fellBack: boolean }).fellBack = true;
      });
    });
    await host
      .moduleFrame()
      .waitForFunction(() => (window as unknown as { fellBack?: boolean }).fellBack === true);
    const [sent] = await host.callsOf("handleUserAction");
    expect(JSON.parse(sent as string)).toEqual({ action: { action_id: "7" } });
  });

  it("ignores malformed frame messages", async () => {
    await session.page.evaluate(() => {
      const frame = document.getElementById("module") as HTMLIFrameElement;
      // Three kinds of bad input: text that is not valid JSON, a bare number, and an object with a
      // channel and a type but no method.
      for (const bad of [
        "{",
        7,
        { channel: "com.tolvex.user.modules.flutter/channels", type: "call" },
      ]) {
        frame.contentWindow?.postMessage(bad, location.origin);
      }
    });
    // An ordinary call that still gets its reply shows that the listener survived the bad
    // messages.
    const reply = await host.call("playVideo", "still alive");
    expect(reply.ok).toBe(true);
  });
});

describe("a module opened on the pass-through page", () => {
  it("shows the page the host asks for and asks the host to close it when it is popped", async () => {
    const other = await openBrowser();
    try {
      const framed = await openHost(other.page, other.baseUrl, {
        hash: "#initialRoute=navigation",
      });
      await framed.call(
        "handleFlutterNavigation",
        JSON.stringify({ route: "detail", content_id: "9" }),
      );
      await framed.frame.locator('[data-route="detail"]').waitFor({ state: "attached" });
      // Going back in the frame's own history is what pops the page; the host then receives the
      // system message.
      await framed.moduleFrame().evaluate(() => history.back());
      await other.page.waitForFunction(
        () => (window as unknown as { systemMessages: unknown[] }).systemMessages.length > 0,
      );
      expect(
        await other.page.evaluate(
          () => (window as unknown as { systemMessages: unknown[] }).systemMessages,
        ),
      ).toEqual([{ channel: "tx/system", type: "systemPop" }]);
    } finally {
      await other.close();
    }
  });
});
