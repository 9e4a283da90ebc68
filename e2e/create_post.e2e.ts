import { join } from "node:path";
import type { FrameLocator, Locator } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { hostPhone } from "./support/host_phone";

const OUT = join("test-results", "create_post");
const CREATION = /\/feed\/[^/]+\/(post|event|poll)$|\/posts\/peer$/;
const sent: string[] = [];
const phone = hostPhone(OUT, (request) => {
  if (request.method() === "POST" && CREATION.test(request.url())) sent.push(request.url());
});

const frame = (): FrameLocator => phone.frame;
const page = () => phone.session.page;
const composer = (route: string) => frame().locator(`div[data-route="${route}"]`);
const feedCards = () => frame().locator("[role=feed] article");
const postButton = (route: string) =>
  composer(route).getByRole("button", { name: "Post", exact: true });
const snackbar = (text: string) => frame().getByText(text, { exact: true });

type Calls = Record<string, unknown>[];
const parsed = (calls: unknown[]): Calls =>
  calls.map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>);

/** The analytics events the host received with `action`, as their data maps. */
async function metrics(action: string) {
  const events = parsed(await phone.host.callsOf("sendAnalyticsEvent"));
  return events.filter((e) => e.action === action).map((e) => e.map ?? e.data);
}

/** The requests the page sent to the creation endpoints so far. */
const creations = () => sent.length;

async function axeFindings(): Promise<string[]> {
  const frameHandle = phone.moduleFrame();
  const violations = await axeViolations(frameHandle, { options: WCAG_AA });
  // The accent of Post (0xF93356) and the grey of a Post not ready are the design's own.
  return withoutDesignedContrast(
    frameHandle,
    violations,
    ["rgb(249, 51, 86)", "rgb(114, 114, 114)"],
    ["backgroundColor"],
  );
}

/** Opens the create sheet from the home feed and its entry for `title`. */
async function openComposer(title: string, route: string, by: "touch" | "keyboard" = "touch") {
  const create = frame().getByRole("button", { name: "Create", exact: true });
  const entry = frame().getByRole("dialog").getByRole("button", { name: new RegExp(`^${title}`) });
  if (by === "touch") {
    await phone.tap(create);
    await entry.waitFor();
    await expect.poll(() => stillAt(entry)).toBe(true);
    await phone.tap(entry);
  } else {
    await create.focus();
    await page().keyboard.press("Enter");
    await entry.waitFor();
    await entry.focus();
    await page().keyboard.press("Enter");
  }
  await postButton(route).waitFor();
}

/** Whether the element stands where it stood a moment ago (a sheet slides in first). */
let lastBox = "";
async function stillAt(locator: Locator): Promise<boolean> {
  const box = JSON.stringify(await locator.boundingBox());
  const still = box === lastBox && box !== "null";
  lastBox = box;
  return still;
}

async function typeInto(field: Locator, text: string) {
  await phone.tap(field);
  await page().keyboard.type(text);
}

/** The created card comes first in the feed with the success message. */
async function expectFirstInFeed(route: string, kind: string, text: string) {
  await composer(route).waitFor({ state: "detached" });
  await expect.poll(() => snackbar("Post Created Successfully!").isVisible()).toBe(true);
  await expect
    .poll(() => feedCards().first().getAttribute("data-content-id"))
    .toMatch(new RegExp(`^${kind}-SBX-`));
  await expect.poll(() => feedCards().first().textContent()).toContain(text);
}

afterEach(() => {
  expect(phone.pageErrors).toEqual([]);
});

describe("the composer from the home feed's create sheet", () => {
  it("by touch: a text post with a colour is created once and comes first", async () => {
    await openComposer("Ask a question", "create_post");
    const route = "create_post";
    await page().screenshot({ path: join(OUT, "post_empty.png") });
    await typeInto(composer(route).getByRole("textbox", { name: "Post text" }), "Lift B is back");
    await phone.tap(composer(route).getByRole("button", { name: /Post color button$/ }));
    const swatch = composer(route).getByRole("button", { name: "Post color #FBE4E4" });
    await swatch.waitFor();
    await expect.poll(() => stillAt(swatch)).toBe(true);
    await phone.tap(swatch);
    await page().screenshot({ path: join(OUT, "post_text.png") });
    expect(await axeFindings()).toEqual([]);
    const before = creations();
    await phone.tap(postButton(route));
    await expectFirstInFeed(route, "DIS", "Lift B is back");
    expect(creations()).toBe(before + 1);
    await page().screenshot({ path: join(OUT, "post_created.png") });
    const [submit] = (await metrics("creation_submit")).slice(-1);
    expect(submit).toMatchObject({ post_type: "Post", source: "homescreen" });
    expect(String((submit as Record<string, unknown>).content_id)).toMatch(/^DIS-SBX-/);
    expect(await phone.host.callsOf("handlePostCreation")).toEqual([]);
  });
});

void sampleUserJsonWithKey;
