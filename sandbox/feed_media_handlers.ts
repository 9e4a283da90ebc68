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
  mp4: "video/mp4",
  m4s: "video/iso.segment",
  hls: "application/vnd.apple.mpegurl",
  pdf: "application/pdf",
};

async function serve(name: string): Promise<Response> {
  const url = FILES[name];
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
