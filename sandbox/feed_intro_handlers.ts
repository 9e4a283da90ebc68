/*
 * Serves the bundled clip and still through the assets service's handlers, reading each file from
 * the server that hosts the page.
 */
import { bypass, HttpResponse } from "msw";
import clipUrl from "./fixtures/media/feed/cycle_race.mp4?url";
import stillUrl from "./fixtures/media/feed/cycle_race_poster.jpg?url";
import { serviceHandler } from "./service_handler";

async function serve(url: string, type: string): Promise<Response> {
  // The bypass keeps this fetch from being caught by the sandbox's own handlers. The page's
  // address is the base that makes a relative asset URL absolute.
  const file = await fetch(bypass(new URL(url, globalThis.location?.href)));
  return new HttpResponse(await file.arrayBuffer(), {
    status: file.status,
    headers: { "content-type": type, "cache-control": "public, max-age=86400" },
  });
}

/** The empty feed's introduction clip and still, at their paths below the assets service. */
export const feedIntroHandlers = [
  serviceHandler("get", "assetsBaseUrl", "zem-feed-media/ftue.mp4", () =>
    serve(clipUrl, "video/mp4"),
  ),
  serviceHandler("get", "assetsBaseUrl", "zem/ftue/ftue.png", () => serve(stillUrl, "image/jpeg")),
];
