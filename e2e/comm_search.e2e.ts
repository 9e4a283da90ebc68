/*
 * Walks through the communications search inside the host page, from opening it to going back. The
 * tests run in order on one open page: the first opens it, and later ones go on from the text and
 * results left behind. Search requests are recorded with their text and time as they leave the
 * browser, which shows what was asked as well as what was drawn. Delays and failures are set by
 * calling the sandbox's own handlers in the module's frame, and have to be reset before a test
 * that expects normal answers.
 */
import { join } from "node:path";
import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { hostPhone } from "./support/host_phone";

const OUT = join("test-results", "comm_search");

/** The search texts asked for so far, with when they were asked. */
const asked: { text: string; at: number }[] = [];
/**
 * Only requests whose path ends in /search and that carry a search_text count; everything else the
 * page loads is ignored. The time is taken in the test process, so it can be compared with
 * Date.now() in a test.
 */
const onRequest = (request: Request) => {
  const url = new URL(request.url());
  if (url.pathname.endsWith("/search") && url.searchParams.has("search_text")) {
    asked.push({ text: url.searchParams.get("search_text") ?? "", at: Date.now() });
  }
};
const phone = hostPhone(OUT, onRequest);
const texts = () => asked.map((a) => a.text);

/**
 * Lookups start from the search route's element, so a button or heading of the same name on
 * another page still in the document is not matched.
 */
const page = () => phone.frame.locator('[data-route="comm_search"]');
const field = () => page().getByRole("searchbox", { name: "Search posts" });
/**
 * The count in the name is left open, so this matches a result list of whatever size; the test
 * that cares about the number looks up the full heading.
 */
const results = () => page().getByRole("region", { name: /^POSTS \(/ });
const rows = () => results().getByRole("button");
const startView = () => page().getByRole("heading", { name: "There are no posts yet" });
/**
 * `call` is source text, pasted behind the imported module, for example resetSandboxSearch().
 * Importing the same address again in one document gives the same module instance, so a delay or
 * failure set here lasts until it is reset.
 */
const sandbox = (call: string) =>
  phone.moduleFrame().evaluate(`import("/sandbox/search_handlers.ts").then((m) => m.${call})`);

async function openSearch(): Promise<void> {
  await phone.host.call("handleFlutterNavigation", JSON.stringify({ route: "communication" }));
  const communication = phone.frame.locator('[data-route="communication"]');
  await communication.getByRole("heading", { name: "Communications" }).waitFor();
  // The page slides in, and its left edge reaches 0 when it has arrived. Tapping earlier would aim
  // at a position the button is just leaving. The search page gets the same wait below.
  await expect.poll(async () => (await communication.boundingBox())?.x).toBe(0);
  await phone.tap(communication.getByRole("button", { name: "Search" }));
  await field().waitFor();
  await expect.poll(async () => (await page().boundingBox())?.x).toBe(0);
}

/** Types into the focused field key by key, as a keyboard would. */
const type = (text: string) => phone.session.page.keyboard.type(text);
/** Until the slow "cyc" answer has come and the module has had a turn to take it. */
async function slowAnswer(): Promise<void> {
  // Only sees responses that arrive after it is called, so callers must get here while the answer
  // is still held back. The sandbox delay of 3 seconds leaves room for that, and the 10-second
  // limit is well above it.
  await phone.session.page.waitForResponse(
    (r) => new URL(r.url()).searchParams.get("search_text") === "cyc",
    { timeout: 10_000 },
  );
  await phone.moduleFrame().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
}
const clear = () => phone.tap(page().getByRole("button", { name: "Clear search" }));

/**
 * Looks at the search page alone and returns what is left after dropping contrast findings on the
 * one colour named below, so an empty list means no other finding.
 */
async function axeClean(): Promise<string[]> {
  const violations = await axeViolations(phone.moduleFrame(), {
    context: { include: [['[data-route="comm_search"]']] },
    options: WCAG_AA,
  });
  // The retry button is outlined in the theme's primary colour, as designed.
  return withoutDesignedContrast(phone.moduleFrame(), violations, ["rgb(249, 51, 86)"]);
}

describe("the communications search in the host", () => {
  it("opens on the start view with the field focused", async () => {
    await openSearch();
    await startView().waitFor();
    expect(await field().evaluate((el) => el === document.activeElement)).toBe(true);
    await phone.session.page.screenshot({ path: join(OUT, "start_390x844.png") });
    expect(await axeClean()).toEqual([]);
  });

  it('"ab" sends nothing; "abc"… one request 800 ms after the last key, highlighted', async () => {
    await type("po");
    // Once the pause has passed and the holder took the text, nothing was asked.
    await page().locator('main[data-searched="po"]').waitFor();
    expect(asked).toEqual([]);
    await startView().waitFor();
    // Taken before the last two letters are typed, so the time spent typing can only lengthen the
    // measured gap. The bound of 780 allows 20 ms of inaccuracy below the 800 ms pause.
    const lastKey = Date.now();
    await type("OL");
    // The whole list is compared, so a request for "po" or "poO" would fail here as well as a
    // repeated one.
    await expect.poll(texts).toEqual(["poOL"]);
    expect((asked[0]?.at ?? 0) - lastKey).toBeGreaterThanOrEqual(780);
    await results().waitFor();
    expect(await page().getByRole("heading", { name: "POSTS (2)" }).count()).toBe(1);
    // The query in capitals marks the same word in small letters.
    const marks = await results().locator("mark").allInnerTexts();
    expect(marks.map((m) => m.toLowerCase())).toEqual(["pool", "pool"]);
    await phone.session.page.screenshot({ path: join(OUT, "results_390x844.png") });
    expect(await axeClean()).toEqual([]);
  });

  it("a tap on a row hands its action to the host", async () => {
    const before = (await phone.host.callsOf("handleUserAction")).length;
    await phone.tap(rows().first());
    await expect
      .poll(async () => (await phone.host.callsOf("handleUserAction")).length)
      .toBe(before + 1);
    const sent = (await phone.host.callsOf("handleUserAction")).at(-1);
    expect(JSON.stringify(sent)).toContain("tolvex://posts?id=");
  });

  it("the close button clears the field and shows the start view at once", async () => {
    await clear();
    await startView().waitFor();
    expect(await field().inputValue()).toBe("");
  });

  it("a slow answer for an older text changes nothing, after a newer text or a cleared field", async () => {
    // Emptied in place, because the request listener goes on pushing to this same array.
    asked.length = 0;
    await sandbox('setSandboxSearchDelay("cyc", 3000)');
    await field().focus();
    await type("cyc");
    await expect.poll(texts).toEqual(["cyc"]);
    await page().getByRole("status", { name: "Searching" }).waitFor();
    // Typed while the answer for "cyc" is still held back: the new request leaves after the 800 ms
    // pause, well within the 3 seconds. That makes the older answer come in last.
    await type("l");
    await expect.poll(texts).toEqual(["cyc", "cycl"]);
    await results().waitFor();
    const shown = await rows().allInnerTexts();
    // The slow "cyc" answer arrives later: the "cycl" results stay.
    await slowAnswer();
    expect(await rows().allInnerTexts()).toEqual(shown);
    expect(await page().locator("main").getAttribute("data-searched")).toBe("cycl");

    await clear();
    // Keys go to whatever has focus, and the tap on the clear button may have taken it from the
    // field.
    await field().focus();
    await type("cyc");
    // The same text is asked again after clearing. This time the field is emptied before the
    // answer comes, so the late answer must bring back neither the results nor the searched text.
    await expect.poll(texts).toEqual(["cyc", "cycl", "cyc"]);
    await clear();
    await startView().waitFor();
    await slowAnswer();
    expect(await startView().isVisible()).toBe(true);
    expect(await page().locator("main").getAttribute("data-searched")).toBe("");
    expect(await results().count()).toBe(0);
    await sandbox("resetSandboxSearch()");
  });

  // Each row gives a name for the screenshot, the failure to set and the heading to expect. The
  // row without a failure gets a normal answer with nothing in it.
  it.each([
    ["none", undefined, "No results found"],
    ["offline", "no-network", "Oops!"],
    ["failing", "es-1", "Oops!"],
  ])("%s: its view", async (name, failure, heading) => {
    if (failure) await sandbox(`setSandboxSearchFailure("${failure}")`);
    await field().focus();
    await type("zzz");
    await page().getByRole("heading", { name: heading }).waitFor();
    await phone.session.page.screenshot({ path: join(OUT, `${name}_390x844.png`) });
    expect(await axeClean()).toEqual([]);
    if (failure) {
      // The failure is lifted before Retry, so the second attempt gets a normal empty answer and
      // the view changes from "Oops!" to "No results found". Emptying the list first leaves just
      // the retry's request to compare.
      await sandbox("resetSandboxSearch()");
      asked.length = 0;
      // Retry asks the last text again, by keyboard.
      await page().getByRole("button", { name: "Retry" }).focus();
      await phone.session.page.keyboard.press("Enter");
      await expect.poll(texts).toEqual(["zzz"]);
      await page().getByRole("heading", { name: "No results found" }).waitFor();
    }
    // The next row types into the same field, so it has to start empty.
    await clear();
  });

  it("back closes the page", async () => {
    await page().getByRole("button", { name: "Back", exact: true }).click();
    // Waits until the page has left the document, not merely slid out of sight.
    await page().waitFor({ state: "detached" });
    expect(phone.pageErrors).toEqual([]);
  });
});
