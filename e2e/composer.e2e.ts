/*
 * Exercises the comment composer on its sandbox page with real touches and key presses, then
 * compares what the box shows with what was sent. The page is loaded anew before each test, so the
 * list of sent comments, the held uploads and the offline switch start fresh. Tests reach that
 * state through the `tx` object on the window, while the rest is read from the DOM as a user would
 * meet it. Mentions are the main thread: the field holds readable names, and tokens take their
 * place in the sent text.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { loadPhonePage, phoneForFile, touchTap } from "./support/phone";

const OUT = join("test-results", "composer");
/**
 * Read once while the module loads, from a path relative to the directory the run starts in.
 */
const PHOTO = readFileSync("sandbox/fixtures/media/feed/balcony_tomatoes.jpg");

/**
 * These three are filled by the `phoneForFile` callback below. The helpers read them when called,
 * so they must not be used while the module is still loading.
 */
let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

/**
 * `parentId` is what the comment answers and `rootId` the post it belongs to. A comment on the
 * post has DIS-20305 in both, while a reply has CMT-203051 as parent and keeps DIS-20305 as root.
 * `cntType` tells which kind the parent is.
 */
interface SentComment {
  parentId: string;
  cntType: string;
  rootId: string;
  cmt: string;
  media?: { url: string; type: string; name: string; assetId?: string }[] | null;
}

/**
 * The page's test hooks as these tests see them. The casts through `never` check nothing at run
 * time, so this type has to be kept in step with the page by hand.
 */
type Tx = {
  tx: {
    sentComments(): SentComment[];
    expanded(): boolean;
    holdUploads(hold: boolean): void;
    setCommentsOffline(value: boolean): void;
  };
};

phoneForFile(pageErrors, OUT, (phone) => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block
  // and not as an assignment.
  ({ session, page, cdp } = phone);
});

beforeEach(async () => {
  await loadPhonePage(session, "composer.html");
  await page.getByRole("heading", { name: "Comments" }).waitFor();
});

const field = () => page.getByRole("textbox", { name: "Comment" });
/**
 * The name becomes a pattern, so "Asha Rao" finds "Asha Rao • A-101". Characters with a meaning in
 * regular expressions would act as such.
 */
const option = (name: string) => page.getByRole("option", { name: new RegExp(name) });
const postButton = () => page.getByRole("button", { name: "Post", exact: true });
/**
 * The `\w` filter passes over live regions that are in the DOM but hold no text.
 */
const snackbar = () => page.locator("[role=status], [role=alert]").filter({ hasText: /\w/ });
const sent = () => page.evaluate(() => (window as never as Tx).tx.sentComments());
const expanded = () => page.evaluate(() => (window as never as Tx).tx.expanded());

async function tap(locator: Locator) {
  // Scrolling comes before measuring, since it moves the box. The touch then goes to plain
  // coordinates, so whatever lies on top at that point receives it.
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Types `text`, then waits for the list to name `hit` and taps it. The hits of a shorter query
 * typed on the way can still be replaced under the finger: the tap is tried again then.
 */
async function mention(text: string, hit: string) {
  await page.keyboard.type(text);
  // A tap that fails, for example because the option has just been replaced, counts as false and
  // is tried again. True means that the touch was sent.
  await expect
    .poll(() =>
      tap(option(hit)).then(
        () => true,
        () => false,
      ),
    )
    .toBe(true);
  // The list closing is the sign that the name was taken, so callers can type on from here.
  await expect.poll(() => option(hit).count()).toBe(0);
}

/** Taps Post and waits for the comment to be sent and the box to empty. */
async function postAndWait(count: number): Promise<SentComment> {
  // `count` is the total since the page was loaded, not the number sent by this call. A failed
  // attempt counts too, which is why the test with the offline switch passes 2.
  await tap(postButton());
  await expect.poll(async () => (await sent()).length).toBe(count);
  // The field empties after a successful send, so the caller can start the next comment at once.
  await expect.poll(() => field().inputValue()).toBe("");
  return (await sent())[count - 1]!;
}

async function axeFindings(): Promise<string[]> {
  const violations = await axeViolations(page, {
    // The snackbar's look is its own (tested with it); avatars' tiles belong to the avatar.
    context: { include: [["html"]], exclude: [["[data-avatar]"], ["[data-testid=snackbar-host]"]] },
    options: WCAG_AA,
  });
  // The Post button's accent (white on 0xF93356), the link blue and the reaction colours of
  // the comment rows are the design's own.
  return withoutDesignedContrast(
    page,
    violations,
    ["rgb(249, 51, 86)", "rgb(42, 122, 248)", "rgb(247, 88, 120)", "rgb(57, 138, 255)"],
    ["color", "backgroundColor"],
  );
}

async function pickPhoto(name: string) {
  // The wait is set up before the tap, as the event could otherwise fire before anyone listens.
  const chooser = page.waitForEvent("filechooser");
  await tap(page.getByRole("button", { name: "Add photo" }));
  await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer: PHOTO });
  // The locator must resolve to a single item, so this helper suits one attached photo at a time.
  await page.getByRole("list", { name: "Attached files" }).getByRole("listitem").waitFor();
}

describe("the comment composer in Chromium", () => {
  it("lists the sandbox's matches, inserts by tap and Enter, and sends both tokens", async () => {
    await tap(field());
    await expect.poll(expanded).toBe(true);
    await page.keyboard.type("Hello @ra");
    await option("Asha Rao").waitFor();
    expect(await page.getByRole("option").allTextContents()).toEqual(["Asha Rao • A-101"]);
    await page.screenshot({ path: join(OUT, "suggestions.png") });
    expect(await axeFindings()).toEqual([]);
    await tap(option("Asha Rao"));
    // The field shows the name without a space after it, so the next text typed brings its own.
    expect(await field().inputValue()).toBe("Hello @Asha Rao");

    await page.keyboard.type(" and @arj");
    // The keys work the list of the whole query, not one of a shorter query typed on the way.
    await expect
      .poll(() => page.getByRole("option").allTextContents())
      .toEqual(["Arjun Mehta • B-204"]);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    expect(await field().inputValue()).toBe("Hello @Asha Rao and @Arjun Mehta");
    // The list sits just above the box, inside the screen.
    const box = (await page.locator("[data-expanded]").boundingBox())!;
    // 844 is the height of the phone's screen, the same value the last test returns to.
    expect(box.y + box.height).toBeLessThanOrEqual(844);

    const body = await postAndWait(1);
    // Both names have become tokens by the time the comment is sent: Asha Rao is {{ME-U-12}} and
    // Arjun Mehta {{ME-U-34}}.
    expect(body).toMatchObject({
      parentId: "DIS-20305",
      cntType: "CONTENT_POST",
      rootId: "DIS-20305",
      cmt: "Hello {{ME-U-12}} and {{ME-U-34}}",
    });
    await expect.poll(expanded).toBe(false);

    // Several hits: the one without a target is offered but cannot be picked; Escape closes.
    await tap(field());
    await page.keyboard.type("@a");
    await expect.poll(() => page.getByRole("option").count()).toBe(4);
    expect(await option("Association office").getAttribute("aria-disabled")).toBe("true");
    await page.screenshot({ path: join(OUT, "suggestions_many.png") });
    await tap(option("Association office"));
    // The tap on the disabled entry inserts nothing, so the query stays as typed.
    expect(await field().inputValue()).toBe("@a");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("option").count()).toBe(0);
  });

  it("keeps the second token when the space before the first goes, and drops an edited name's", async () => {
    await tap(field());
    await page.keyboard.type("Hello ");
    await mention("@as", "Asha Rao");
    await page.keyboard.type(" and ");
    await mention("@arj", "Arjun Mehta");
    // "Hello " is 6 characters long, so the caret lands right before the first @ and Backspace
    // removes the space. The first mention now touches the word before it and goes out as plain
    // text. The second has moved one place to the left and must still become its token.
    await field().evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(6, 6));
    await page.keyboard.press("Backspace");
    expect((await postAndWait(1)).cmt).toBe("Hello@Asha Rao and {{ME-U-34}}");

    await tap(field());
    await mention("@as", "Asha Rao");
    await page.keyboard.press("Backspace");
    expect((await postAndWait(2)).cmt).toBe("@Asha Ra");
  });

  it("sends a mention with a photo, and refuses Post while an upload is pending", async () => {
    await tap(field());
    // Uploads are held before the photo is picked, so that it is certain to be pending when Post
    // is tapped.
    await page.evaluate(() => (window as never as Tx).tx.holdUploads(true));
    await pickPhoto("tomatoes.jpg");
    await page.keyboard.type("Look ");
    await mention("@as", "Asha Rao");
    await tap(postButton());
    await expect
      .poll(() => snackbar().allTextContents())
      .toContainEqual(expect.stringContaining("Please wait for all files to be uploaded"));
    // The refusal leaves everything in place: nothing was sent and the box is still open.
    expect(await sent()).toEqual([]);
    expect(await expanded()).toBe(true);
    await page.screenshot({ path: join(OUT, "pending_upload.png") });

    await page.evaluate(() => (window as never as Tx).tx.holdUploads(false));
    // With no progress bar left the upload is complete, and the same Post button now has to work.
    await expect.poll(() => page.getByRole("progressbar", { name: /^Uploading/ }).count()).toBe(0);
    await page.screenshot({ path: join(OUT, "uploaded_photo.png") });
    expect(await axeFindings()).toEqual([]);
    const body = await postAndWait(1);
    expect(body.cmt).toBe("Look {{ME-U-12}}");
    // The https address shows that the uploaded file is sent and not a local blob URL.
    expect(body.media).toEqual([
      expect.objectContaining({
        type: "IMG",
        name: "tomatoes.jpg",
        url: expect.stringMatching(/^https:/),
      }),
    ]);
    expect(await page.getByRole("list", { name: "Attached files" }).count()).toBe(0);
  });

  it("keeps the text and the box after a failed send, and sends it on the next tap", async () => {
    await page.evaluate(() => (window as never as Tx).tx.setCommentsOffline(true));
    await tap(field());
    await mention("@as", "Asha Rao");
    await page.keyboard.type(" thanks!");
    await tap(postButton());
    await expect
      .poll(() => snackbar().allTextContents())
      .toContainEqual(expect.stringContaining("offline"));
    // The text is checked once the field can be edited again.
    await expect.poll(() => field().getAttribute("readonly")).toBe(null);
    expect(await field().inputValue()).toBe("@Asha Rao thanks!");
    expect(await expanded()).toBe(true);
    await page.evaluate(() => (window as never as Tx).tx.setCommentsOffline(false));
    // The second entry is the repeated send, the offline attempt being the first. The mention has
    // to keep its token through the failure.
    expect((await postAndWait(2)).cmt).toBe("{{ME-U-12}} thanks!");
  });

  it("sends a reply to its comment under the banner", async () => {
    const row = page.getByRole("article", { name: "Comment by Leela Menon", exact: true });
    await tap(row.getByRole("button", { name: "Reply" }).first());
    const banner = page.getByRole("region", { name: "Replying to Leela Menon" });
    await banner.waitFor();
    // Focus moves to the field without a tap on it, and the typing below relies on that, as keys
    // go to the focused element.
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type("Half cocopeat works for me too");
    await page.screenshot({ path: join(OUT, "reply_banner.png") });
    expect(await axeFindings()).toEqual([]);
    const body = await postAndWait(1);
    expect(body).toMatchObject({
      parentId: "CMT-203051",
      cntType: "CONTENT_COMMENT",
      rootId: "DIS-20305",
      cmt: "Half cocopeat works for me too",
    });
    await expect.poll(() => banner.count()).toBe(0);
  });

  it("collapses when the visible area grows back or a press lands outside, not on its own controls", async () => {
    await tap(field());
    await expect.poll(expanded).toBe(true);
    // `..` steps up to the button's parent, so the touch is aimed at the middle of the row of
    // controls and not at the button itself.
    await tap(page.getByRole("button", { name: "Add video" }).locator(".."));
    await page.keyboard.press("Escape");
    // The post may be exposed as a region or as an article, and either will do as a place outside
    // the composer.
    await tap(
      page
        .getByRole("region", { name: /Post by/ })
        .or(page.getByRole("article", { name: "Post by Leela Menon" })),
    );
    await expect.poll(expanded).toBe(false);

    await tap(field());
    await expect.poll(expanded).toBe(true);
    // The keyboard opening and closing: the visible area shrinks, then grows back.
    await page.setViewportSize({ width: 390, height: 500 });
    await page.waitForFunction(() => window.visualViewport?.height === 500);
    // Two animation frames let the page handle the smaller size before it grows back. Without them
    // both changes could reach it as one, and there would be no growth to notice.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(expanded).toBe(false);
    // The field has to give up focus as well, not just shrink.
    expect(await field().evaluate((el) => el === document.activeElement)).toBe(false);
    await page.screenshot({ path: join(OUT, "collapsed.png") });
    expect(pageErrors).toEqual([]);
  });
});
