/*
 * Drives the notifications page inside a framed host and checks paging, reading, failure and the
 * empty view against what the screen, the host and the network show. All cases share one phone
 * session, and each request it makes is kept in a list from which the asked page numbers are read
 * back. The cases build on one another: the first leaves the page open for the second, and the
 * last two close it and open it anew. They therefore have to run in the order written.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { hostPhone } from "./support/host_phone";
import { emulateTouch } from "./support/phone";

const OUT = join("test-results", "notifications");
const WHITE = "rgb(255, 255, 255)";
const OFFLINE = "Oops! You seem to be offline. Check your network and try again";

/**
 * A function rather than a ready locator, because phone is declared further down and can't be read
 * while this line runs.
 */
const page = () => phone.frame.locator('[data-route="notification"]');
const list = () => page().getByRole("list", { name: "Notifications" });
const rows = () => list().getByRole("listitem").getByRole("button");
const retry = () => page().getByRole("button", { name: /Tap to retry!/ });

/**
 * The host may record a call's argument as JSON text or as an object; both come out as objects, so
 * the assertions needn't care which it was.
 */
const parsed = (calls: unknown[]) =>
  calls.map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>);

/**
 * Grows over the whole run and is never cleared, so a case that wants only its own requests has to
 * slice from a length it noted earlier.
 */
const requested: string[] = [];
const phone = hostPhone(OUT, (r) => requested.push(r.url()));
/** The list pages the module asked for so far, in order. */
const askedPages = () =>
  requested
    .map((url) => new URL(url))
    .filter((u) => u.pathname.includes("/notification/") && u.searchParams.has("page"))
    .map((u) => Number(u.searchParams.get("page")));

/** Runs a function of the sandbox's notification handlers inside the module's page. */
const sandbox = (call: string) =>
  phone
    .moduleFrame()
    .evaluate(`import("/sandbox/notification_handlers.ts").then((m) => m.${call})`);

/** A finger swipe up over the list by `distance` pixels. */
async function swipeUp(distance: number): Promise<void> {
  // The box is null when the list isn't visible, and a swipe without coordinates would mean
  // nothing, hence the throw.
  const box = await list().boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  // Starting near the lower edge leaves room to move up. For a list at y 100 and 700 high, the
  // finger lands at 730, and a swipe of 600 ends at 130.
  const y = box.y + box.height * 0.9;
  const cdp = await emulateTouch(phone.session.page);
  // Screen y grows downwards, so a finger going up has its distance subtracted.
  const at = (dy: number) => [{ x, y: y - dy }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  // Ten even steps make this a drag and not a jump: 600 pixels become moves of 60, the last
  // landing on the full distance.
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at((distance * i) / 10),
    });
  }
  // An empty list of points tells the protocol that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Asks for more than the furthest offset; the browser clamps it to the end.
 */
const toBottom = () => list().evaluate((el) => el.scrollTo(0, el.scrollHeight));

async function openNotifications(): Promise<void> {
  await phone.tap(
    phone.frame.getByRole("button", { name: /unread notifications|Notification center/ }),
  );
  await page().getByRole("heading", { name: "Notifications" }).waitFor();
  // Once it has slid in.
  await expect.poll(async () => (await page().boundingBox())?.x).toBe(0);
}

async function closeNotifications(): Promise<void> {
  // Without exact, the name would match as a substring and could find other buttons containing
  // "back".
  await page().getByRole("button", { name: "Back", exact: true }).click();
  // Waiting for the removal keeps the next opening from finding the old page and its rows.
  await page().waitFor({ state: "detached" });
}

async function axeClean(): Promise<string[]> {
  const violations = await axeViolations(phone.moduleFrame(), {
    context: { include: [['[data-route="notification"]']], exclude: [["[data-avatar]"]] },
    options: WCAG_AA,
  });
  // The outlined button is drawn in the theme's primary colour.
  return withoutDesignedContrast(phone.moduleFrame(), violations, ["rgb(249, 51, 86)"]);
}

describe("the notifications page in the host", () => {
  it("the bell opens it; scrolling loads pages 0, 1 and 2 and stops", async () => {
    await openNotifications();
    await expect.poll(() => rows().count()).toBe(15);
    expect(await rows().first().getAttribute("data-read")).toBe("false");
    await phone.session.page.screenshot({ path: join(OUT, "page_390x844.png") });
    expect(await axeClean()).toEqual([]);

    // A real touch gesture brings in the second page, 15 rows on top of the first 15.
    await swipeUp(600);
    await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(30);
    await expect
      .poll(async () => {
        // Scrolling is repeated in each attempt, since added rows move the bottom away. The last
        // page brings 7 rows: 15 + 15 + 7 = 37.
        await toBottom();
        return rows().count();
      })
      .toBe(37);
    // With all 37 rows in, two more pushes at the end give a needless fourth request its chance to
    // show up in the list of asked pages.
    await toBottom();
    await swipeUp(300);
    await page()
      .getByRole("status", { name: "Loading notifications" })
      .waitFor({ state: "detached" });
    expect(askedPages()).toEqual([0, 1, 2]);
    await phone.session.page.screenshot({ path: join(OUT, "end_390x844.png") });
  });

  it("a tap on an unread row turns it white and sends its action and the metric to the host", async () => {
    await list().evaluate((el) => el.scrollTo(0, 0));
    const first = rows().first();
    const background = () => first.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Checked before the tap, so that white afterwards proves a change.
    expect(await background()).not.toBe(WHITE);
    await phone.tap(first);
    await expect.poll(() => first.getAttribute("data-read")).toBe("true");
    await expect.poll(background).toBe(WHITE);
    const actions = parsed(await phone.host.callsOf("handleUserAction"));
    expect(actions.at(-1)).toEqual({
      action: {
        action_id: "VISITOR_LOG",
        action_name: "Visitor log",
        call_to_action: "tolvex://visitors/history?visitorId=VIS-881",
        action_type: "DEEPLINK",
      },
      data_payload: null,
      source: null,
    });
    // Reads the host's record afresh on each call, which lets the poll below see an event that
    // arrives late.
    const clicks = () =>
      phone.host
        .callsOf("sendAnalyticsEvent")
        .then((c) => parsed(c).filter((m) => m.action === "inapp_notification_click"));
    // The status is the one from before the tap, although the row already counts as read by now.
    await expect
      .poll(async () => (await clicks()).at(-1)?.map)
      .toEqual({
        post_type: "VISITOR",
        status: "unread",
        content_id: "GRP-9000",
      });

    // Another flat's notification, by keyboard: the host gets it with that flat.
    await rows().nth(2).focus();
    // The count taken before this key press must rise by exactly one, so a doubled action would
    // fail here.
    await phone.session.page.keyboard.press("Enter");
    await expect
      .poll(async () => parsed(await phone.host.callsOf("handleUserAction")).length)
      .toBe(actions.length + 1);
    const other = parsed(await phone.host.callsOf("handleUserAction")).at(-1) as {
      action: { call_to_action: string };
    };
    expect(other.action.call_to_action).toBe("tolvex://notices?noticeId=NTC-77&flat_id=FL-2002");
    await expect.poll(() => rows().nth(2).getAttribute("data-read")).toBe("true");
    await phone.session.page.screenshot({ path: join(OUT, "read_390x844.png") });
  });

  it("offline on the second page keeps the rows and shows the retry line, whose tap loads it", async () => {
    await closeNotifications();
    // Noted before the page opens. If three pages were asked so far, slice(3) later leaves only
    // this case's requests.
    const before = askedPages().length;
    // Set while the page is closed, so it is in force for the fresh load: page 0 still arrives and
    // page 1 fails.
    await sandbox('setSandboxNotificationFailure("no-network", 1)');
    await openNotifications();
    await expect.poll(() => rows().count()).toBe(15);
    await toBottom();
    await retry().waitFor();
    expect(await retry().innerText()).toBe(`${OFFLINE}\nTap to retry!`);
    expect(await rows().count()).toBe(15);
    // The two rows marked read before stay read.
    expect(await rows().first().getAttribute("data-read")).toBe("true");
    await phone.session.page.screenshot({ path: join(OUT, "offline_390x844.png") });
    expect(await axeClean()).toEqual([]);

    // The failure is lifted first so the retry can succeed; the delay of 600 ms then keeps the
    // loading status up long enough to be awaited and captured.
    await sandbox("resetSandboxNotifications()");
    await sandbox("setSandboxNotificationDelay(600)");
    await phone.tap(retry());
    await page().getByRole("status", { name: "Loading notifications" }).waitFor();
    await phone.session.page.screenshot({ path: join(OUT, "loading_390x844.png") });
    await expect.poll(() => rows().count()).toBe(30);
    expect(await retry().count()).toBe(0);
    // Page 0, the failed page 1 and its retry: the tap repeats the failed page without starting
    // over.
    expect(askedPages().slice(before)).toEqual([0, 1, 1]);
    // Keeps the delay from reaching the next case.
    await sandbox("resetSandboxNotifications()");
  });

  it("a resident without notifications sees the empty view, whose Create post goes back", async () => {
    await closeNotifications();
    // The sample user under another id, for whom the sandbox has no notifications.
    const quiet = { ...sampleUserJsonWithKey(), userid: "100002" };
    expect((await phone.host.call("updateUserInfoParams", JSON.stringify(quiet))).ok).toBe(true);
    await openNotifications();
    const empty = page().getByRole("region", { name: "Nothing here yet!" });
    await empty.waitFor();
    expect(await empty.innerText()).toContain(
      "Updates on your posts & interactions will appear here.\nCreate a post to get started.",
    );
    await phone.session.page.screenshot({ path: join(OUT, "empty_390x844.png") });
    expect(await axeClean()).toEqual([]);
    await phone.tap(empty.getByRole("button", { name: "Create post" }));
    await page().waitFor({ state: "detached" });
    await phone.frame.getByRole("button", { name: "Create" }).waitFor();
    expect(phone.pageErrors).toEqual([]);
  });
});
