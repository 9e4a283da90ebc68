/*
 * Runs `fetchFile` against the sandbox's request-mocking server and checks the header parser
 * `maxAgeOf` on its own. The server listens for the whole file and drops per-test handlers after
 * each test; a request that no handler covers is an error, so nothing reaches the network
 * unnoticed.
 */
import { SANDBOX_IMAGE_PATH } from "@sandbox/media_handlers";
import { sandboxServer } from "@sandbox/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { environments } from "@/config/environments";
import { type DownloadProgress, fetchFile, HttpStatusError, maxAgeOf } from "./file_fetcher";

beforeAll(() => sandboxServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => sandboxServer.resetHandlers());
afterAll(() => sandboxServer.close());

const ASSETS = environments["dev-01"]!.assetsBaseUrl;
const image = (name: string) => `${ASSETS}${SANDBOX_IMAGE_PATH}${name}`;

describe("fetchFile", () => {
  it("downloads the sandbox picture with its type, its max-age and its progress", async () => {
    const progress: DownloadProgress[] = [];
    const { file, maxAgeMs } = await fetchFile(image("tile.svg"), (p) => progress.push(p));
    expect(file.type).toBe("image/svg+xml");
    expect(await file.text()).toContain("<svg");
    // One day (86,400 s times 1000). The fallback is seven days, so this value shows that the
    // reply's header was read.
    expect(maxAgeMs).toBe(86_400_000);
    // Passing a listener makes the body be read chunk by chunk, so the last running total must
    // equal the whole file.
    expect(progress.at(-1)?.downloaded).toBe(file.size);
  });

  it("rejects a 404 with the status", async () => {
    await expect(fetchFile(image("missing.svg"))).rejects.toEqual(
      new HttpStatusError(image("missing.svg"), 404),
    );
  });
});

describe("maxAgeOf", () => {
  it.each([
    ["public, max-age=60", 60_000],
    ['max-age="5"', 5_000],
    ["MAX-AGE=1, must-revalidate", 1_000],
    ["s-maxage=60", undefined],
    ["no-cache", undefined],
    [null, undefined],
  ])("%j -> %j", (header, expected) => {
    expect(maxAgeOf(header)).toBe(expected);
  });
});
