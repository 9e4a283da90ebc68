/*
 * Drives the admin approval page inside the host and compares what each tab draws with the list
 * requests the page sent. Every matching POST is noted in `asked`, which tests empty before acting
 * and then compare with the exact requests expected. The tests share one phone and build on each
 * other: the first opens the page, the following ones go on from the tab left selected, and the
 * offline one closes it so that the last can reopen it as another resident. Delays and failures
 * set in the sandbox last until they are reset, so each test that sets one also clears it.
 */
import { join } from "node:path";
import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { hostPhone } from "./support/host_phone";

const OUT = join("test-results", "admin_manage_post");
const DEFAULT = "Oops! Couldn't complete this action. Please try again after sometime";

/** The list requests so far, as "status:page". */
const asked: string[] = [];
/**
 * Handed to `hostPhone` to listen to the session's requests. Only POSTs whose address ends in the
 * feed path count, so a body { page: 1, postStatusFilter: "REJECTED" } becomes "REJECTED:1", and a
 * null filter would read "null:1".
 */
const onRequest = (request: Request) => {
  if (request.method() === "POST" && request.url().endsWith("/feed/communication")) {
    const body = request.postDataJSON() as { page: number; postStatusFilter: string | null };
    asked.push(`${body.postStatusFilter}:${body.page}`);
  }
};
const phone = hostPhone(OUT, onRequest);

/**
 * Cards and tabs are looked up from this element, so one drawn elsewhere in the frame is not
 * counted.
 */
const page = () => phone.frame.locator('[data-route="admin_manage_post"]');
const cards = () => page().locator("article[data-content-id]");
const tab = (name: string) => page().getByRole("tab", { name });
const shownIds = () => cards().evaluateAll((els) => els.map((e) => e.dataset.contentId ?? ""));
/** The kinds of the cards drawn (the list draws those near the screen), "" when none is. */
const shownKinds = async () =>
  [...new Set((await shownIds()).map((id) => id.split("-")[0]))].sort().join(",");
/**
 * `call` is pasted into source text that runs in the module's frame, so it must be a complete
 * expression with its own quotes. Importing a path the page has already loaded yields the same
 * module instance, which is how a setting made here reaches the running handlers.
 */
const sandbox = (call: string) =>
  phone
    .moduleFrame()
    .evaluate(`import("/sandbox/communication_handlers.ts").then((m) => m.${call})`);
const snackbar = (text: string) => phone.frame.getByRole("status").filter({ hasText: text });

/**
 * The heading can be visible while the page is still moving, so the left edge must reach 0 before
 * a test taps by position.
 */
async function openManage(): Promise<void> {
  await phone.host.call("handleFlutterNavigation", JSON.stringify({ route: "admin_manage_post" }));
  await page().getByRole("heading", { name: "Manage" }).waitFor();
  await expect.poll(async () => (await page().boundingBox())?.x).toBe(0);
}

/**
 * Waiting for the element to go keeps a later `openManage` from finding the old page.
 */
async function closeManage(): Promise<void> {
  await page().getByRole("button", { name: "Back", exact: true }).click();
  await page().waitFor({ state: "detached" });
}

async function axeClean(): Promise<string[]> {
  const violations = await axeViolations(phone.moduleFrame(), {
    context: { include: [['[data-route="admin_manage_post"]']], exclude: [["[data-avatar]"]] },
    options: WCAG_AA,
  });
  // Buttons are white on the theme's primary colour, and the footer's note is in its own colour.
  return withoutDesignedContrast(
    phone.moduleFrame(),
    violations,
    ["rgb(249, 51, 86)", "rgb(138, 109, 0)"],
    ["color", "backgroundColor"],
  );
}

describe("the admin approval page in the host", () => {
  it("opens on the pending tab with one request and the waiting posts", async () => {
    await openManage();
    await expect.poll(shownKinds).toBe("DIS");
    expect(asked).toEqual(["APPROVAL_PENDING:1"]);
    expect(await tab("Pending approval").getAttribute("aria-selected")).toBe("true");
    await phone.session.page.screenshot({ path: join(OUT, "pending_390x844.png") });
    expect(await axeClean()).toEqual([]);
  });

  it("approve and reject take the card out of the list with their message", async () => {
    // Both ids are read before anything is tapped: approving removes the first card, so positions
    // would shift while ids stay valid. At least two cards must be drawn.
    const [first, second] = await shownIds();
    await phone.tap(
      page().locator(`[data-content-id="${first}"]`).getByRole("button", { name: "Approve" }),
    );
    await snackbar("Post has been approved").waitFor();
    await page().locator(`[data-content-id="${first}"]`).waitFor({ state: "detached" });

    await phone.tap(
      page().locator(`[data-content-id="${second}"]`).getByRole("button", { name: "Reject" }),
    );
    const sheet = phone.frame.getByRole("dialog");
    await sheet.getByRole("radiogroup").waitFor();
    await phone.session.page.screenshot({ path: join(OUT, "reject_sheet_390x844.png") });
    // The sheet's button lies below the fold of the framed module: the mouse scrolls to it.
    await sheet.getByRole("button", { name: "Reject Post" }).click();
    await sheet.waitFor({ state: "detached" });
    await snackbar("Post has been rejected").waitFor();
    await page().locator(`[data-content-id="${second}"]`).waitFor({ state: "detached" });
    // Nothing was reloaded.
    expect(asked).toEqual(["APPROVAL_PENDING:1"]);
  });

  it("a tab tapped during a slow page shows only its own cards, loaded once", async () => {
    // Emptied in place, because the request listener holds this same array.
    asked.length = 0;
    await sandbox("setSandboxCommunicationDelay(1500)");
    // Tapping the tab that is already selected loads its first page again, which provides the slow
    // request to interrupt.
    await phone.tap(tab("Pending approval"));
    await expect.poll(() => asked).toEqual(["APPROVAL_PENDING:1"]);
    await phone.tap(tab("Rejected"));
    expect(await tab("Rejected").getAttribute("aria-selected")).toBe("true");
    // While the pending page is on its way and after it came, no post is drawn under Rejected.
    await expect
      .poll(() => asked, { timeout: 10_000 })
      .toEqual(["APPROVAL_PENDING:1", "REJECTED:1"]);
    // The delay holds back the Rejected answer too, so any kind listed here would come from the
    // pending page.
    expect(await shownKinds()).toBe("");
    await expect.poll(shownKinds, { timeout: 10_000 }).toBe("EVE,POL");
    await sandbox("resetSandboxCommunication()");
    // Still two after the cards arrived: the Rejected page was asked for once.
    expect(asked).toHaveLength(2);
    await phone.session.page.screenshot({ path: join(OUT, "rejected_390x844.png") });
    expect(await axeClean()).toEqual([]);
  });

  it("the keyboard moves between the tabs", async () => {
    asked.length = 0;
    await tab("Rejected").focus();
    await phone.session.page.keyboard.press("ArrowLeft");
    await expect.poll(() => tab("Pending approval").getAttribute("aria-selected")).toBe("true");
    expect(await tab("Pending approval").evaluate((el) => el === document.activeElement)).toBe(
      true,
    );
    await expect.poll(shownKinds).toBe("DIS");
    await phone.session.page.keyboard.press("Enter");
    // One request comes from the arrow key's selection, the other from Enter on the tab already
    // selected.
    await expect.poll(() => asked).toEqual(["APPROVAL_PENDING:1", "APPROVAL_PENDING:1"]);
  });

  it("offline, the tab shows the message and the empty state under the tabs", async () => {
    await sandbox('setSandboxCommunicationFailure("no-network")');
    await phone.tap(tab("Rejected"));
    await snackbar(DEFAULT).waitFor();
    await page().getByRole("heading", { name: "There are no posts yet" }).waitFor();
    expect(await tab("Rejected").isVisible()).toBe(true);
    await phone.session.page.screenshot({ path: join(OUT, "offline_390x844.png") });
    await sandbox("resetSandboxCommunication()");
    await closeManage();
  });

  it("a resident who is not an admin sees the refusal and nothing is asked", async () => {
    const resident = { ...sampleUserJsonWithKey(), isAdmin: 0 };
    expect((await phone.host.call("updateUserInfoParams", JSON.stringify(resident))).ok).toBe(true);
    // Cleared after the user changed and before the page opens, so the empty list at the end
    // speaks for this visit alone.
    asked.length = 0;
    await openManage();
    await page().getByText("You do not have access to this page.").waitFor();
    expect(await page().getByRole("heading", { name: "Oops!" }).isVisible()).toBe(true);
    expect(await page().getByRole("tablist").count()).toBe(0);
    await phone.session.page.screenshot({ path: join(OUT, "no_access_390x844.png") });
    expect(await axeClean()).toEqual([]);
    expect(asked).toEqual([]);
    // Checked in the last test, so it covers errors collected during the earlier ones as well.
    expect(phone.pageErrors).toEqual([]);
  });
});
