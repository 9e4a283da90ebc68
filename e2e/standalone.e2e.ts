import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

describe("stand-alone page", () => {
  it("starts without errors and shows the root view", async () => {
    const errors: string[] = [];
    const lines: string[] = [];
    session.page.on("pageerror", (e) => errors.push(String(e)));
    session.page.on("console", (m) => lines.push(m.text()));
    await session.page.goto(`${session.baseUrl}/`);
    await session.page.waitForSelector("[data-testid=home-page]", { state: "attached" });
    expect(await session.page.title()).toBe("Tolvex");
    expect(errors).toEqual([]);
    // Development builds print the start-up log lines to the console.
    expect(lines.some((line) => line.includes("methodChannelInitialized"))).toBe(true);
  });
});
