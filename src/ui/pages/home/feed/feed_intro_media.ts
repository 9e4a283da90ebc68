import { GlobalConfigData } from "@/common/config/global_config_data";

const env: Record<string, string | undefined> = import.meta.env ?? {};

/**
 * The empty feed's introduction clip and its still. Their hosts are settings
 * (`VITE_FEED_INTRO_MEDIA_HOST`, `VITE_FEED_INTRO_IMAGE_HOST`), the assets service by default.
 */
export function feedIntroMedia(): { readonly video: string; readonly still: string } {
  const assets = GlobalConfigData.assetsBaseUrl;
  const mediaHost = env.VITE_FEED_INTRO_MEDIA_HOST || assets;
  const imageHost = env.VITE_FEED_INTRO_IMAGE_HOST || assets;
  return {
    video: new URL("zem-feed-media/ftue.mp4", withSlash(mediaHost)).href,
    still: new URL("zem/ftue/ftue.png", withSlash(imageHost)).href,
  };
}

const withSlash = (base: string) => (base.endsWith("/") ? base : `${base}/`);
