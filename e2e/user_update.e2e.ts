/*
 * Checks that a resident sent by the host through `updateUserInfoParams` is the one whose key goes
 * out with the module's later requests. Both tests use one page in order: the second expects the
 * resident that the first has put in place.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";

type TxUser = {
  current(): { userId?: string; flatId?: string };
  request(): Promise<void>;
};

let session: BrowserSession;
let host: Awaited<ReturnType<typeof openHost>>;

beforeAll(async () => {
  session = await openBrowser();
  host = await openHost(session.page, session.baseUrl, { page: "/e2e/pages/user_update.html" });
});

afterAll(async () => {
  await session?.close();
});

/** The "access-key" header of the next request the module sends to the sandbox. */
async function keyOfNextRequest(): Promise<string | undefined> {
  // The wait is set up before the request is triggered; set up afterwards, it could miss a quick
  // request.
  const sent = session.page.waitForRequest((r) => r.url().includes("gateway.dev.example.com"));
  await host
    .moduleFrame()
    .evaluate(() => (window as unknown as { txUser: TxUser }).txUser.request());
  return (await (await sent).allHeaders())["access-key"];
}

const current = () =>
  host.moduleFrame().evaluate(() => (window as unknown as { txUser: TxUser }).txUser.current());

describe("a new resident from the host", () => {
  it("is taken: the next request carries the new key", async () => {
    expect(await keyOfNextRequest()).toBe("first-key");
    const user = { userid: "US-77", api_key: "fresh-key-77", activeflat: "F7" };
    const reply = await host.call("updateUserInfoParams", JSON.stringify(user));
    expect(reply.ok).toBe(true);
    expect(await current()).toEqual({ userId: "US-77", flatId: "F7" });
    expect(await keyOfNextRequest()).toBe("fresh-key-77");
  });

  it("of the wrong shape leaves the current resident and still gets a success reply", async () => {
    // This user has no `activeflat`, and `isAdmin` is text. The reply is a success all the same,
    // so the refusal shows only in the unchanged ids and key.
    const bad = { userid: "US-88", api_key: "bad-key", isAdmin: "1" };
    const reply = await host.call("updateUserInfoParams", JSON.stringify(bad));
    expect(reply.ok).toBe(true);
    expect(await current()).toEqual({ userId: "US-77", flatId: "F7" });
    expect(await keyOfNextRequest()).toBe("fresh-key-77");
  });
});
