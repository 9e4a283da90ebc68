/*
 * Follows one photo from the file chooser through compression to the sandbox storage. The test
 * page makes the photo, takes it through its real picker and runs the upload, reporting the states
 * it passed and what was stored. The test compares that report with the requests the browser sent.
 */
import type { Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";

interface UploadResult {
  states: string[];
  finalUrl?: string;
  pickedSize: number;
  copy: { name: string; size: number; width: number; height: number };
  storedType?: string;
  storedIsCopy: boolean;
  storedIsPicked: boolean;
}
declare const tx: {
  makeJpeg(width: number, height: number): Promise<string>;
  pickedCount(): number;
  upload(index: number): Promise<UploadResult>;
};

let session: BrowserSession;
const pageErrors: string[] = [];

beforeAll(async () => {
  session = await openBrowser();
  session.page.on("pageerror", (e) => pageErrors.push(String(e)));
  await gotoReady(session, "file_upload.html");
});

afterAll(async () => {
  await session?.close();
});

describe("a picked photo uploaded against the sandbox in Chromium", () => {
  it("goes compressed, uploading, uploaded, and the storage holds the compressed file's bytes", async () => {
    const { page } = session;
    // The photo crosses from the page as base64 because evaluate returns serialisable values, and
    // is turned back into bytes for the chooser.
    const jpeg = Buffer.from(await page.evaluate(() => tx.makeJpeg(2000, 1500)), "base64");
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await page.click("text=Attach photos");
    await (await chooser).setFiles({ name: "IMG_7.jpg", mimeType: "image/jpeg", buffer: jpeg });
    await expect.poll(() => page.evaluate(() => tx.pickedCount())).toBe(1);

    // Recording starts only once the photo is picked, so the list holds the upload's traffic and
    // not the page's loading.
    const sent: Request[] = [];
    page.on("request", (r) => sent.push(r));
    const result = await page.evaluate(() => tx.upload(0));

    expect(result.states).toEqual(["compressed", "uploading", "uploaded"]);
    expect(result.copy.name).toMatch(/^TOLVEX_TEMPIMAGE_\d+(_\d+)?\.jpg$/);
    // 2000 by 1500 is scaled by 0.54 on both sides: 2000 becomes 1080 and 1500 becomes 810, which
    // keeps the 4:3 shape.
    expect([result.copy.width, result.copy.height]).toEqual([1080, 810]);
    expect(result.copy.size).toBeLessThan(result.pickedSize);
    expect(result.storedIsCopy).toBe(true);
    expect(result.storedIsPicked).toBe(false);
    expect(result.storedType).toBe("image/jpeg");

    const put = sent.find((r) => r.method() === "PUT")!;
    expect(new URL(put.url()).origin).toBe("https://storage.sandbox.example.com");
    // The final address is the upload address without its query, and the ? in the prefix makes
    // sure that a query was there.
    expect(put.url().startsWith(`${result.finalUrl}?`)).toBe(true);
    // allHeaders also includes what the browser itself added, with names in lower case. The
    // access-key header must not go along to the storage host.
    const headers = await put.allHeaders();
    expect(headers["access-key"]).toBeUndefined();
    expect(sent.some((r) => r.url().includes("/feed/dev-01/presignedurl/"))).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
