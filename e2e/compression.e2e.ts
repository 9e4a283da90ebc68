/*
 * Exercises photo and video compression in a real browser, through functions which a test page
 * offers on window.tx and the tests call by name. One page serves the whole file and isn't
 * reloaded between tests, so its state and the collected page errors carry over. The video tests
 * first have the page make a clip, then compress or cancel it, and they skip where no encoder is
 * found.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";

let session: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

type Tx = Record<string, (...args: never[]) => Promise<unknown>>;
/**
 * Playwright's evaluate passes a single serialisable argument, hence the name and arguments in one
 * array. Results cross the same border, so a picture comes back as base64 text; T is the caller's
 * claim and isn't checked.
 */
const tx = <T>(name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window as unknown as { tx: Tx }).tx[n as string]!(...(a as never[])), [
    name,
    args,
  ] as const) as Promise<T>;

beforeAll(async () => {
  session = await openBrowser();
  page = session.page;
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await page.goto(`${session.baseUrl}/e2e/pages/compression.html`);
  await page.waitForSelector("text=Attach photos");
});

afterAll(async () => {
  // If openBrowser failed, session is still undefined; the optional call keeps the teardown from
  // adding a second error.
  await session?.close();
});

interface Described {
  name: string;
  type: string;
  size: number;
  head: number[];
  width?: number;
  height?: number;
  aspect?: string;
}

describe("a photo picked through the file input", () => {
  it("is handed over with its aspect class and compresses to a 1080 × 810 JPEG", async () => {
    const jpeg = Buffer.from(await tx<string>("makeJpeg", 2000, 1500), "base64");
    const chooser = page.waitForEvent("filechooser");
    await page.click("text=Attach photos");
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(true);
    expect(await fileChooser.element().getAttribute("accept")).toBe("image/*");
    await fileChooser.setFiles({ name: "IMG.JPG", mimeType: "image/jpeg", buffer: jpeg });
    await expect.poll(() => tx<Described[]>("media")).toHaveLength(1);
    const [picked] = await tx<Described[]>("media");
    expect(picked).toMatchObject({ name: "IMG.JPG", aspect: "4_3", width: 2000, height: 1500 });

    const out = (await tx<Described>("compressPicked", 0))!;
    expect(out.name).toMatch(/^TOLVEX_TEMPIMAGE_\d+(_\d+)?\.JPG$/);
    expect(out.type).toBe("image/jpeg");
    // A JPEG begins with the bytes FF D8 FF, so the content is checked and not just the declared
    // type.
    expect(out.head.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    // The width goes down to 1080 and the height follows in proportion: 1500 × 1080 / 2000 = 810.
    expect([out.width, out.height]).toEqual([1080, 810]);
    expect(out.size).toBeLessThan(jpeg.length);
    expect(pageErrors).toEqual([]);
  });
});

describe("a HEIC picture the browser cannot decode", () => {
  it("gets its aspect class from its header and passes through compression unchanged", async () => {
    const result = await tx<{ aspect: string; size: number; out: { name: string; size: number } }>(
      "heicThrough",
    );
    expect(result.aspect).toBe("3_4");
    expect(result.out.size).toBe(result.size);
    expect(result.out.name).toMatch(/^TOLVEX_TEMPIMAGE_\d+(_\d+)?\.HEIC$/);
  });
});

interface VideoResult {
  sourceSize: number;
  aspect: string;
  out: {
    name: string;
    size: number;
    same: boolean;
    format: string;
    mimeType: string;
    duration: number;
    width: number;
    height: number;
    frames: number;
  } | null;
  progress: number[];
}

describe("a generated test video", () => {
  it("comes out of the video compressor as a valid, smaller MP4, where the browser can encode", async (context) => {
    const codec = await tx<string | null>("makeVideo", "clip.MOV", 2);
    if (!codec) {
      console.log("video compression case skipped: this Chromium has no WebCodecs video encoder");
      context.skip();
      return;
    }
    const result = await tx<VideoResult>("compressVideo");
    expect(result.aspect).toBe("4_3");
    expect(result.out).not.toBeNull();
    const out = result.out!;
    expect(out.same).toBe(false);
    expect(out.name).toMatch(/\.mp4$/);
    expect(out.format).toBe("MP4");
    expect([out.width, out.height]).toEqual([640, 480]);
    // One digit of precision lets the length differ from 2 seconds by less than 0.05; the 60
    // frames below over 2 seconds make 30 a second.
    expect(out.duration).toBeCloseTo(2, 1);
    expect(out.frames).toBe(60);
    expect(out.size).toBeLessThan(result.sourceSize);
    expect(result.progress.at(-1)).toBe(100);
    expect(result.progress.some((p) => p > 0 && p < 100)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it("runs one compression at a time and can be cancelled", async (context) => {
    const codec = await tx<string | null>("makeVideo", "long.MOV", 4);
    if (!codec) {
      console.log("video cancel case skipped: this Chromium has no WebCodecs video encoder");
      context.skip();
      return;
    }
    const result = await tx<{ second: string; first: unknown; busyAfter: boolean }>("cancelVideo");
    // The second call is turned away with StateError instead of queuing, the cancelled first one
    // gives null rather than an error, and the compressor is free again afterwards.
    expect(result).toEqual({ second: "StateError", first: null, busyAfter: false });
  });
});
