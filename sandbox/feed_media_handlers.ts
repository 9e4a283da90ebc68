import { bypass, HttpResponse } from "msw";
import { serviceHandler } from "./service_handler";

/** Pictures, clips and files of the fixture feed below the assets service. */
export const FEED_MEDIA_PATH = "sandbox/feed-media/";

/** The files of fixtures/media/feed/ by their path below it, as the dev server serves them. */
const FILES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("./fixtures/media/feed/**/*.*", {
      query: "?url",
      import: "default",
      eager: true,
    }),
  ).map(([path, url]) => [path.slice("./fixtures/media/feed/".length), url]),
);

const TYPES: Readonly<Record<string, string>> = {
  svg: "image/svg+xml",
  jpg: "image/jpeg",
  png: "image/png",
  pdf: "application/pdf",
};

/** Clips: the MP4 and the HLS playlists with their segments. */
const CLIP = /^(hls\/.+|[^/]+\.mp4)$/;

async function serve(name: string): Promise<Response> {
  const url = FILES[name];
  if (url !== undefined && CLIP.test(name)) {
    // The dev server's own copy answers byte ranges, so players can seek in the MP4, and it
    // comes from the network: Chromium's built-in HLS player cannot parse a playlist the
    // service worker makes up. A playlist's relative entries resolve next to that copy.
    return HttpResponse.redirect(new URL(url, globalThis.location?.href).href, 302);
  }
  const type = TYPES[name.split(".").pop() ?? ""];
  if (url === undefined || type === undefined) return new HttpResponse(null, { status: 404 });
  const file = await fetch(bypass(new URL(url, globalThis.location?.href)));
  return new HttpResponse(await file.arrayBuffer(), {
    status: file.status,
    headers: { "content-type": type, "cache-control": "public, max-age=86400" },
  });
}

export const feedMediaHandlers = [
  // Impression trackers of the fixture's notices.
  serviceHandler("get", "assetsBaseUrl", `${FEED_MEDIA_PATH}track/:id`, () =>
    HttpResponse.text(null, { status: 204 }),
  ),
  serviceHandler<{ name: string }>(
    "get",
    "assetsBaseUrl",
    `${FEED_MEDIA_PATH}:name`,
    ({ params }) => serve(params.name),
  ),
  serviceHandler<{ name: string }>(
    "get",
    "assetsBaseUrl",
    `${FEED_MEDIA_PATH}hls/:name`,
    ({ params }) => serve(`hls/${params.name}`),
  ),
];
