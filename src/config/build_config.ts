/**
 * Settings fixed when the bundle is built (Vite `VITE_*` variables). Nothing secret is kept
 * here; per-environment service hosts live in ./environments.
 */
export type Platform = "android" | "ios" | "web";

export interface BuildConfig {
  /** Package name reported when the host gives none; the stand-alone default holds "com.tolvex.common". */
  packageName: string;
  appVersion: string;
  platform: Platform;
  /** Origins of host pages allowed to talk to the module when it runs in a frame. */
  hostOrigins: readonly string[];
  /** Crash-reporting DSN; empty means crash reporting records and sends nothing. */
  sentryDsn: string;
  /** Host name of the image CDN whose addresses take size and format transformations. */
  imageKitHost: string;
  /** The product's web address, named in invitation texts. */
  productWebAddress: string;
  /** A public maps address ending in "/maps/place/", followed by "lat,long" in invitation texts. */
  mapsPlaceUrl: string;
  /** The community's content-guidelines page, opened from the composer. */
  contentGuidelinesUrl: string;
}

function list(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function platformOf(value: string | undefined): Platform {
  return value === "android" || value === "ios" ? value : "web";
}

const env = import.meta.env ?? {};

export const buildConfig: BuildConfig = {
  packageName: env.VITE_PACKAGE_NAME || "com.tolvex.common.standalone",
  appVersion: env.VITE_APP_VERSION || "1.0.0",
  platform: platformOf(env.VITE_PLATFORM),
  hostOrigins: list(env.VITE_HOST_ORIGINS),
  sentryDsn: env.VITE_SENTRY_DSN || "",
  imageKitHost: env.VITE_IMAGEKIT_HOST || "ik.imagekit.io",
  productWebAddress: env.VITE_PRODUCT_WEB_ADDRESS || "https://www.example.com",
  mapsPlaceUrl: env.VITE_MAPS_PLACE_URL || "https://maps.example.com/maps/place/",
  contentGuidelinesUrl:
    env.VITE_CONTENT_GUIDELINES_URL || "https://www.example.com/community-guidelines",
};
