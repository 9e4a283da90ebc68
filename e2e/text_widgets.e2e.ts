/*
 * Checks a page of text widgets in a real Chromium, where wrapping, clipping and sizes come from
 * actual layout. One browser page is opened before the tests and shared; they read its elements by
 * data-testid and its `tx` object, which holds counters, an event log and measuring functions.
 * Nothing reloads the page in between, so state carries over: a test that expands a text folds it
 * again, and counters are compared with a reading taken just before the click.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";

let session: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  session = await openBrowser();
  page = session.page;
  // Attached before the navigation, so that errors thrown while the page first renders are
  // collected too.
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await page.goto(`${session.baseUrl}/e2e/pages/text_widgets.html`);
  await page.waitForSelector("[data-testid=long] [data-tx-read-more]");
  // Line breaks depend on the font's widths, so nothing is measured until the fonts are in. The
  // result is dropped because evaluate would otherwise send the font set back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

afterAll(async () => {
  await session?.close();
});

interface Shown {
  text: string;
  lines: number;
  linkText: string;
  linkRight: number;
  linkBottom: number;
  boxRight: number;
  boxBottom: number;
  height: number;
}

/** The shown (not the measuring) text of a caption, with its geometry. */
function shown(testId: string): Promise<Shown> {
  // The widget's first child is the shown text, and that child's last element is taken for the
  // link. Without a link it is merely the last piece of the text, so the link fields count only
  // where a link is expected.
  return page.evaluate((id) => {
    const box = document.querySelector(`[data-testid=${id}] [data-tx-read-more]`)!
      .firstElementChild as HTMLElement;
    const rect = box.getBoundingClientRect();
    const link = box.lastElementChild!.getBoundingClientRect();
    // The line count comes from the height at 21 px a line: 63 px gives 3, and rounding absorbs
    // fractions of a pixel.
    return {
      text: box.textContent ?? "",
      lines: Math.round(rect.height / 21),
      linkText: box.lastElementChild?.textContent ?? "",
      linkRight: link.right,
      linkBottom: link.bottom,
      boxRight: rect.right,
      boxBottom: rect.bottom,
      height: rect.height,
    };
  }, testId);
}

const shownSpan = (testId: string, text: string) =>
  page.locator(`[data-testid=${testId}] [data-tx-read-more] > div:first-child > span`, {
    hasText: text,
  });

const counts = () =>
  page.evaluate(() => ({ ...(window as never as { tx: { counts: object } }).tx.counts }));

describe("ReadMoreRichText in Chromium", () => {
  it("ends a long text with the expand link at the end of its last allowed line", async () => {
    // The cut is planned once the text has been laid out at its width.
    await expect.poll(async () => (await shown("long")).text.endsWith("...Read more")).toBe(true);
    const collapsed = await shown("long");
    expect(collapsed.lines).toBe(3);
    expect(collapsed.text.endsWith("...Read more")).toBe(true);
    expect(collapsed.linkText).toBe("...Read more");
    // A bottom edge within 2 px of the box's puts the link on the last line; the next two checks
    // keep it inside the box with less than 20 px left over.
    expect(Math.abs(collapsed.linkBottom - collapsed.boxBottom)).toBeLessThan(2);
    expect(collapsed.linkRight).toBeLessThanOrEqual(collapsed.boxRight + 0.5);
    expect(collapsed.boxRight - collapsed.linkRight).toBeLessThan(20);
  });

  it("expands to the whole text and ' Show less', and collapses again", async () => {
    await shownSpan("long", "...Read more").click();
    const expanded = await shown("long");
    expect(expanded.text.endsWith("cooperation. Show less")).toBe(true);
    expect(expanded.lines).toBeGreaterThan(3);
    await shownSpan("long", "Show less").click();
    expect((await shown("long")).text.endsWith("...Read more")).toBe(true);
    // A tap on the text itself expands it just as one on the link does; the last click folds it
    // again for the tests that follow.
    await shownSpan("long", "Dear residents").click();
    expect((await shown("long")).linkText).toBe(" Show less");
    await shownSpan("long", "Show less").click();
  });

  it("shows a short text whole, without a link, and only reports its taps", async () => {
    const before = await counts();
    expect((await shown("short")).text).toBe("Lift maintenance today.");
    await shownSpan("short", "Lift").click();
    expect((await shown("short")).text).toBe("Lift maintenance today.");
    expect(await counts()).toMatchObject({ taps: (before as { taps: number }).taps + 1 });
  });

  it("never trims without a line limit", async () => {
    const never = await shown("never");
    expect(never.text.startsWith("Dear residents")).toBe(true);
    expect(never.text.endsWith("cooperation.")).toBe(true);
  });

  it("keeps a mention's own tap on the part of it that is kept", async () => {
    const collapsed = await shown("mention");
    expect(collapsed.lines).toBe(3);
    expect(collapsed.text.startsWith("Thanks @Venkata")).toBe(true);
    expect(collapsed.text).not.toContain("lovely evening");
    const before = (await counts()) as { mentions: number };
    await shownSpan("mention", "@Venkata").click();
    expect(await counts()).toMatchObject({ mentions: before.mentions + 1 });
    // Still collapsed: the tap reached the mention and did not expand the text as well.
    expect((await shown("mention")).linkText).toBe("...Read more");
  });
});

describe("EllipsizeText in Chromium", () => {
  it("cuts a long flat name to one line at a character", async () => {
    const box = await page.evaluate(() => {
      const el = document.querySelector("[data-testid=ellipsize] > div") as HTMLElement;
      return { height: el.clientHeight, full: el.scrollHeight };
    });
    expect(box.height).toBe(20);
    // The content is taller than the 20 px box, so the name really needs more than one line and
    // the rest is clipped.
    expect(box.full).toBeGreaterThan(20);
  });
});

describe("MeasureSize in Chromium", () => {
  const measures = () =>
    page.evaluate(() =>
      (window as never as { tx: { events: unknown[][] } }).tx.events.filter(
        (e) => e[0] === "measure",
      ),
    );

  it("reports the first size, nothing for layouts that keep it, and each change", async () => {
    await page.waitForFunction(() =>
      (window as never as { tx: { events: unknown[][] } }).tx.events.some(
        (e) => e[0] === "measure",
      ),
    );
    for (let i = 0; i < 3; i++) await page.click("[data-testid=rerender]");
    // A report for an unchanged size could come with a later frame, so two frames pass before the
    // log is checked for holding just one.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    expect(await measures()).toEqual([["measure", 100, 30]]);
    await page.click("[data-testid=grow]");
    await page.waitForFunction(
      () =>
        (window as never as { tx: { events: unknown[][] } }).tx.events.filter(
          (e) => e[0] === "measure",
        ).length > 1,
    );
    expect(await measures()).toEqual([
      ["measure", 100, 30],
      ["measure", 200, 30],
    ]);
  });
});

describe("text measuring in Chromium", () => {
  const size = (text: string) =>
    page.evaluate(
      (t) => (window as never as { tx: { getTextSize(t: string): object } }).tx.getTextSize(t),
      text,
    );
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join("\n");

  // The last column lists the accepted spare heights: seven lines may leave 9 or 10. `[undefined]`
  // demands that none is given, since toContain matches undefined like any other value.
  it.each([
    ["a one-line post", "large", "Lift maintenance today.", [5]],
    ["an empty post", "large", "", [5]],
    ["seven lines", "medium", lines(7), [9, 10]],
    ["eight lines", "def", lines(8), [14, 15]],
    ["nine lines", "small", lines(9), [undefined]],
  ])("%s is %s", async (_, textSize, text, spare) => {
    const result = (await size(text)) as { textSize: string; spareHeight?: number };
    expect(result.textSize).toBe(textSize);
    expect(spare).toContain(result.spareHeight);
  });

  it("measures a text's box, limited to its lines, and zero for no text", async () => {
    const [empty, five, two] = await page.evaluate((t) => {
      const tx = (
        window as never as { tx: { textHeight(t: string, s: string, m?: number): object } }
      ).tx;
      return [
        tx.textHeight("", "medium"),
        tx.textHeight(t, "medium"),
        tx.textHeight(t, "medium", 2),
      ];
    }, lines(5));
    expect(empty).toEqual({ width: 0, height: 0 });
    const h = (five as { height: number }).height / 5;
    // Precision 0 allows a difference below 0.5, so a line may be from about 17.65 to 18.65 px
    // high, around 15 * 1.21 = 18.15.
    expect(h).toBeCloseTo(15 * 1.21, 0);
    expect((two as { height: number }).height).toBeCloseTo(2 * h, 3);
    // 412 is the viewport width openBrowser sets, which leaves at most 288 px for the text.
    expect((two as { width: number }).width).toBeLessThanOrEqual(412 - 124);
  });

  it("locates an element on screen and the scroll offset that reveals it", async () => {
    const [bounds, inBox, inPage] = await page.evaluate(() => {
      const tx = (
        window as never as { tx: { bounds(id: string): unknown; reveal(id: string): unknown } }
      ).tx;
      return [tx.bounds("target"), tx.reveal("target"), tx.reveal("long")];
    });
    expect(bounds).toMatchObject({ height: 20 });
    expect(inBox).toBe(150);
    expect(inPage).toBe(8);
  });
});

describe("error-catching bases in Chromium", () => {
  const events = (list: string) =>
    page.evaluate(
      (l) =>
        (window as never as { tx: { events: unknown[][] } }).tx.events.filter((e) => e[0] === l),
      list,
    );
  const reason = 'FormatException: expected a text at "content.text"';

  it("drops the card whose section throws and reports it once", async () => {
    // The failing card may still be listed for a moment, so the list is read once it has gone.
    await page.waitForFunction(
      () => !document.querySelector("[data-testid=dropping] [data-card=C-2]"),
    );
    const cards = await page
      .locator("[data-testid=dropping] article")
      .evaluateAll((a) =>
        a.map((el) => [el.getAttribute("data-card"), el.querySelectorAll("p").length]),
      );
    expect(cards).toEqual([
      ["C-1", 3],
      ["C-3", 3],
    ]);
    // Compared whole, so the order of the three reports counts and a second round for the same
    // card would fail the test.
    expect(await events("dropping")).toEqual([
      ["dropping", "invalidate", "C-2"],
      ["dropping", "metrics", "invalid feed card", { reason, content_id: "C-2" }],
      ["dropping", "crash", `CardError-> Content : ${reason}`],
    ]);
  });

  it("draws nothing in place of the failed section while the card is still listed", async () => {
    const sections = await page
      .locator("[data-testid=keeping] [data-card=C-2] p")
      .evaluateAll((ps) => ps.map((p) => p.textContent));
    expect(sections).toEqual(["Header", "Footer"]);
    // Covers everything since the page was opened, so the section's error must have been caught
    // before it reached the window.
    expect(pageErrors).toEqual([]);
  });
});
