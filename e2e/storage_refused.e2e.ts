import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";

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
      expect(lines.filter((line) => line.includes("keeps its data in memory"))).toHaveLength(1);
    } finally {
      await page.close();
    }
  });
});
