/*
 * Checks where the guest step of the invite flow gets its phone contacts when the module runs
 * inside a host page. guestStep sets the host's reply to guestContacts, opens the invite through
 * the host's navigation call and goes on to the guest list, so the reply is in place before the
 * list is asked for. One test answers with a contact book, the other with an error.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA } from "./support/axe";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
  await session.page.setViewportSize({ width: 390, height: 844 });
});
afterAll(async () => {
  await session?.close();
});

/**
 * Only one row is expected from this book. "(98450) 44-444" is reduced to its digits, 9845044444,
 * while the number "12" and the contact with an empty name give no row.
 */
const HOST_BOOK = {
  status: "granted",
  contacts: [
    { name: "Host Contact", numbers: ["(98450) 44-444", "12"] },
    { name: "", numbers: ["9845055555"] },
  ],
};

async function guestStep(answer: Parameters<Awaited<ReturnType<typeof openHost>>["answer"]>[1]) {
  const host = await openHost(session.page, session.baseUrl);
  await host.answer("guestContacts", answer);
  await host.call("handleFlutterNavigation", JSON.stringify({ route: "guest_invite" }));
  const flow = host.frame.locator('[data-route="guest_invite"]');
  await flow.getByRole("button", { name: "Select Guest(s)" }).click();
  return { host, flow };
}

describe("guest contacts from the host", () => {
  it("lists the contacts the host's guestContacts call gives", async () => {
    const { host, flow } = await guestStep({ result: JSON.stringify(HOST_BOOK) });
    const list = flow.getByRole("list", { name: "Phone contacts" });
    await list.getByText("Host Contact").waitFor();
    expect(await list.getByRole("listitem").allInnerTexts()).toEqual(["Host Contact\n9845044444"]);
    expect(await host.callsOf("guestContacts")).toContainEqual({ action: "read" });
    expect(
      await axeViolations(host.moduleFrame(), {
        context: '[data-route="guest_invite"]',
        options: WCAG_AA,
      }),
    ).toEqual([]);
  });

  it("a host without the call is left alone: the stand-alone address book stands in", async () => {
    const { flow } = await guestStep({ error: "notImplemented" });
    await flow.getByRole("list", { name: "Phone contacts" }).getByText("Anita Desai").waitFor();
  });
});
