/*
 * Starts the app with IndexedDB failing in different ways and checks that the home page or the
 * feed still appears without page errors. One group blocks opening the database on the stand-alone
 * page; the other lets it open but makes writes fail while the module runs in a host. Each table
 * row pairs the words for the test's title with a script, and each case gets a page of its own, so
 * a patch does not reach the next one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

// Each script runs in a fresh page before the module's own code.
const refusals: [string, string][] = [
  [
    "opening a database throws a SecurityError",
    `IDBFactory.prototype.open = function () {
      throw new DOMException("The user denied permission to access the database.", "SecurityError");
    };`,
  ],
  ["there is no indexedDB at all", "delete window.indexedDB; delete globalThis.IDBFactory;"],
];

describe("stand-alone page with IndexedDB refused", () => {
  // The row's first entry is used just for `%s` in the title, so the callback ignores it.
  it.each(refusals)("shows the home page when %s", async (_, script) => {
    const page = await session.context.newPage();
    try {
      await page.addInitScript({ content: script });
      const errors: string[] = [];
      const lines: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => lines.push(m.text()));
      await page.goto(`${session.baseUrl}/`);
      await page.waitForSelector("[data-testid=home-page]", { state: "attached" });
      expect(errors).toEqual([]);
      // Exactly one such line: the switch to memory must be reported, and not repeated.
      expect(lines.filter((line) => line.includes("keeps its data in memory"))).toHaveLength(1);
    } finally {
      await page.close();
    }
  });
});

// Each script makes every write to IndexedDB fail while reads and opening still work.
const writeRefusals: [string, string][] = [
  [
    "every put throws QuotaExceededError",
    `IDBObjectStore.prototype.put = function () {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };`,
  ],
  [
    "every write transaction aborts",
    `const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (...args) {
      const tx = transaction.apply(this, args);
      if (args[1] === "readwrite") {
        let aborted = false;
        const abort = () => { if (!aborted) { aborted = true; tx.abort(); } };
        tx.commit = abort;
        queueMicrotask(abort);
      }
      return tx;
    };`,
  ],
];

describe("the module in a host with every IndexedDB write refused", () => {
  // In the aborting row, writes are accepted and then undone in a microtask, or as soon as
  // `commit` is called. The flag stops a second `abort`, which would throw on a finished
  // transaction. Transactions in other modes pass through untouched.
  it.each(writeRefusals)("asks for its user and shows the feed when %s", async (_, script) => {
    const page = await session.context.newPage();
    try {
      // An init script runs in child frames too, so the patch also reaches the module inside the
      // host's frame.
      await page.addInitScript({ content: script });
      const errors: string[] = [];
      const lines: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => lines.push(m.text()));
      const host = await openHost(page, session.baseUrl);
      await expect
        .poll(async () => (await host.callsOf("userInfoParams")).length)
        .toBeGreaterThan(0);
      await host.frame.locator("[role=feed] article").first().waitFor();
      expect(errors).toEqual([]);
      // Polled because a write can fail after the feed is already showing; several writes may
      // fail, so one line or more is enough.
      await expect
        .poll(() => lines.filter((line) => line.includes("The local store could not write")).length)
        .toBeGreaterThan(0);
    } finally {
      await page.close();
    }
  });
});
