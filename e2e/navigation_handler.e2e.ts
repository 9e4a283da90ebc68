/*
 * Checks traffic between the module and its host page in both directions, and the snackbars the
 * module draws. The host page and its module are opened once and shared by all tests, so received
 * calls add up over the file. Tests either call the module through the host channel or run code in
 * its frame with the handles it exposes as `tx`, then wait for the effect on screen or among the
 * host's recorded calls.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";

let session: BrowserSession;
let host: Awaited<ReturnType<typeof openHost>>;

type Fn = (...a: unknown[]) => unknown;
interface Handles {
  NavigationHandler: { sendAction: Fn };
  MetricsHandler: { sendAdMetrics: Fn };
  showErrorSnackBar: Fn;
}

beforeAll(async () => {
  session = await openBrowser();
  host = await openHost(session.page, session.baseUrl, {
    page: "/e2e/pages/navigation_handler.html",
  });
  // The handles are set by the module's own scripts, so no test may start before they exist.
  await host.moduleFrame().waitForFunction(() => "tx" in window);
});

afterAll(async () => {
  await session?.close();
});

/** Runs `body` in the module's frame with the test handles. */
function inModule<A>(body: (tx: Handles, arg: A) => unknown, arg: A) {
  // `body` travels as its source text and is rebuilt in the frame with `new Function`. It
  // therefore sees only `tx`, `arg` and the frame's globals; a variable of this file used inside
  // it would be undefined there, and `arg` must be serializable.
  return host
    .moduleFrame()
    .evaluate(
      ([source, a]) =>
        new Function("tx", "arg", `return (${source})(tx, arg)`)(
          (window as unknown as { tx: unknown }).tx,
          a,
        ),
      [body.toString(), arg] as const,
    );
}

describe("dispatch through the host channel", () => {
  it("opens the detail page when the host asks for it", async () => {
    const reply = await host.call(
      "handleFlutterNavigation",
      JSON.stringify({ route: "detail", content_id: "9", content_type: "DIS" }),
    );
    // The reply only tells that the call was accepted, so the page itself and the report to the
    // host are awaited separately.
    expect(reply.ok).toBe(true);
    await host.frame.locator('[data-route="detail"]').waitFor();
    await session.page.waitForFunction(() =>
      (window as unknown as { callsOf(m: string): unknown[] })
        .callsOf("currentPageVisible")
        .includes("detail"),
    );
  });

  it("hands an action it does not handle to the host as handleUserAction", async () => {
    await inModule(
      (tx) =>
        tx.NavigationHandler.sendAction({
          action: {
            actionId: "CHAT",
            actionName: "chat",
            callToAction: "tolvex://chat/U2",
            actionType: "DEEP_LINK",
          },
          dataPayload: { to: "U2" },
          source: "profile",
        }),
      null,
    );
    // The call reaches the host asynchronously; reading the list at once could find it empty.
    await session.page.waitForFunction(
      () =>
        (window as unknown as { callsOf(m: string): unknown[] }).callsOf("handleUserAction")
          .length > 0,
    );
    // The keys change on the way out, `actionId` to `action_id` and `dataPayload` to
    // `data_payload`. The comparison is on text, so the order of the keys counts as well.
    expect(await host.callsOf("handleUserAction")).toEqual([
      '{"action":{"action_id":"CHAT","action_name":"chat","call_to_action":"tolvex://chat/U2","action_type":"DEEP_LINK"},"data_payload":{"to":"U2"},"source":"profile"}',
    ]);
  });

  it("sends ad events with empty texts for missing optional fields", async () => {
    await inModule(
      (tx) =>
        tx.MetricsHandler.sendAdMetrics("https://ad.example/x", "C7", "FEED_AD_CARD", "Viewed"),
      null,
    );
    // The home feed sends ad events of its own; this one is told apart by its campaign.
    const ofC7 = (calls: unknown[]) => calls.find((c) => String(c).includes('"campaign_id":"C7"'));
    // Polls for this campaign's event and not for a count, which the feed's own events would
    // disturb.
    await expect.poll(async () => ofC7(await host.callsOf("sendAdAnalyticsEvent"))).toBeTruthy();
    const sent = ofC7(await host.callsOf("sendAdAnalyticsEvent"));
    // Also a text comparison: optional fields must be present as "" in this order, not left out.
    expect(sent).toBe(
      JSON.stringify({
        status: "Viewed",
        position: "",
        namespace: "TolvexAdPlatform",
        campaign_id: "C7",
        reference_screen: "FEED_AD_CARD",
        source_page: "FEED HOMESCREEN",
        advertlink: "https://ad.example/x",
        timeSpent: "",
        errorMessage: "",
      }),
    );
  });
});

describe("snackbars", () => {
  const bars = () => host.frame.locator('[data-testid="snackbar-host"] [data-kind]');

  it("shows one at a time: a second replaces the first", async () => {
    await inModule((tx) => tx.showErrorSnackBar("First problem"), null);
    // Comparing the complete list of bars proves there is just one, not only that the new text
    // appeared.
    await expect.poll(() => bars().allInnerTexts()).toEqual(["First problem"]);
    await inModule((tx) => tx.showErrorSnackBar("Second problem"), null);
    await expect.poll(() => bars().allInnerTexts()).toEqual(["Second problem"]);
    // The message is also given in a status region, which screen readers announce, with the prefix
    // "Error message".
    await expect(
      host.frame.getByRole("status").filter({ hasText: "Error message" }).innerText(),
    ).resolves.toBe("Error message: Second problem");
  });

  // The first and third messages differ only in the final full stop, yet get different colours:
  // the grey one depends on the exact offline wording.
  it.each([
    ["Oops! You seem to be offline. Check your network and try again", "rgb(86, 86, 86)"],
    ["Oops! You seem to be offline. Check your network and hit refresh", "rgb(86, 86, 86)"],
    ["Oops! You seem to be offline. Check your network and try again.", "rgb(227, 68, 63)"],
    ["Something else went wrong", "rgb(227, 68, 63)"],
  ])("%s is drawn %s", async (message, colour) => {
    await inModule((tx, text) => tx.showErrorSnackBar(text), message);
    // Found and read in one step: on a busy machine the bar may be gone by a later one.
    const colours = () =>
      bars()
        .filter({ hasText: message })
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    // Polled because the bar from the previous case may still be on screen; until the right one
    // appears the list is empty and the check repeats.
    await expect.poll(colours).toContain(colour);
  });
});
