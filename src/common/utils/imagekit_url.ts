import { buildConfig, type Platform } from "../../config/build_config";
import { packageInfoFromPage } from "../platform/launch";
import { windowWidth } from "./window_width";

/** What the picture rules need of the screen: its width in CSS pixels and its pixel ratio. */
export interface ScreenMetrics {
  readonly width: number;
  readonly devicePixelRatio: number;
}

/** @public The page's metrics (the width as of the last resize), for `createTransformedImageKitUrl`. */
export function screenMetrics(): ScreenMetrics {
  return { width: windowWidth(), devicePixelRatio: window.devicePixelRatio || 1 };
}

/** The platform the module runs on: the page's package record, else the build's. */
function currentPlatform(): Platform {
  return typeof window === "undefined"
    ? buildConfig.platform
    : packageInfoFromPage(window).platform;
}

/** True for an address on the image CDN: "https://" immediately followed by its host name. */
export function isImageKitUrl(url: string, host: string = buildConfig.imageKitHost): boolean {
  return url.startsWith(`https://${host}`);
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The shortest exact decimal form with at least one digit after the point (3 as "3.0"). */
const decimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Form encoding: unreserved characters stay, a blank becomes "+", the rest is %XX of UTF-8. */
function formEncode(text: string): string {
  let out = "";
  for (const char of text) {
    if (char === " ") out += "+";
    else if (UNRESERVED.test(char)) out += char;
    else {
      for (const byte of new TextEncoder().encode(char)) {
        out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
      }
    }
  }
  return out;
}

const formDecode = (text: string) => {
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    return text;
  }
};

/**
 * The query as a map, each key once: a repeated key keeps its first place and its last value,
 * a piece without "=" has the empty value, a piece with an empty key is dropped.
 */
function queryParameters(search: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const piece of search.replace(/^\?/, "").split("&")) {
    const eq = piece.indexOf("=");
    if (eq === -1) {
      if (piece !== "") params.set(formDecode(piece), "");
    } else if (eq !== 0) {
      params.set(formDecode(piece.slice(0, eq)), formDecode(piece.slice(eq + 1)));
    }
  }
  return params;
}

/** The address with its "tr" query parameter set to `tr`; the other parameters stay. */
function withTransformation(url: string, tr: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const params = queryParameters(parsed.search);
  params.set("tr", tr);
  parsed.search = [...params].map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join("&");
  return parsed.href;
}

/**
 * The address of a picture shown across the full screen width at `ratio` (width over height):
 * width, height and pixel ratio of this screen, in WebP. Other addresses come back unchanged.
 */
export function createTransformedImageKitUrl(
  metrics: ScreenMetrics,
  url: string,
  ratio: number,
): string {
  if (!isImageKitUrl(url)) return url;
  const width = roundHalfAway(metrics.width);
  const height = roundHalfAway(width / ratio);
  const dpr = decimal(metrics.devicePixelRatio);
  return withTransformation(url, `w-${width},h-${height},pr-true,dpr-${dpr},f-webp`);
}

/** The address to stream a video in the platform's best container (WebM on Android, else MP4). */
export function createTransformedImageKitUrlForVideo(
  url: string,
  platform: Platform = currentPlatform(),
): string {
  if (!isImageKitUrl(url)) return url;
  return withTransformation(url, platform === "android" ? "f-webm" : "f-mp4");
}

/** The cover picture of a video: "/ik-thumbnail.jpg" after the whole address, query included. */
export function createImageKitUrlThumbnailUrl(url: string): string {
  if (!isImageKitUrl(url)) return url;
  const text = `${url}/ik-thumbnail.jpg`;
  try {
    return new URL(text).href;
  } catch {
    return text;
  }
}
