import { HttpResponse } from "msw";
import article from "./fixtures/media/article.html?raw";
import noDescription from "./fixtures/media/no_description.html?raw";
import tile from "./fixtures/media/tile.svg?raw";
import { serviceHandler } from "./service_handler";

/**
 * Pictures below the assets service: every "<name>.svg", ".png" or ".jpg" is the one tile
 * drawing (an SVG); a name starting with "missing" is a 404.
 */
export const SANDBOX_IMAGE_PATH = "sandbox/images/";
/** Web pages with link-preview metadata below the assets service. */
export const SANDBOX_PAGE_PATH = "sandbox/pages/";

const PAGES: Readonly<Record<string, string>> = {
  "article.html": article,
  "no_description.html": noDescription,
};

const imageRequests = new Map<string, number>();

/** How many requests for the picture `name` this sandbox answered since it was loaded. */
export function sandboxImageRequests(name: string): number {
  return imageRequests.get(name) ?? 0;
}

export const mediaHandlers = [
  serviceHandler<{ name: string }>(
    "get",
    "assetsBaseUrl",
    `${SANDBOX_IMAGE_PATH}:name`,
    ({ params }) => {
      imageRequests.set(params.name, sandboxImageRequests(params.name) + 1);
      if (params.name.startsWith("missing") || !/\.(svg|png|jpg)$/.test(params.name)) {
        return new HttpResponse(null, { status: 404 });
      }
      return new HttpResponse(tile, {
        headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
      });
    },
  ),
  serviceHandler<{ name: string }>(
    "get",
    "assetsBaseUrl",
    `${SANDBOX_PAGE_PATH}:name`,
    ({ params }) => {
      const page = PAGES[params.name];
      if (page === undefined) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(page, { headers: { "content-type": "text/html; charset=utf-8" } });
    },
  ),
];
