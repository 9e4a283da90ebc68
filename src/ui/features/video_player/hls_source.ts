import { loggerNoStack } from "@/common/logging/logger";

/** A source's address names an HLS playlist. */
export function isHlsUrl(url: string): boolean {
  let path = url;
  try {
    path = new URL(url, "file:///").pathname;
  } catch {
    // A bare path stays as given.
  }
  return /\.(hls|m3u8)$/i.test(path);
}

/** Whether the browser plays HLS itself; tests and the e2e page may replace it. */
export const hlsPlatform = {
  playsHlsNatively(video: HTMLVideoElement): boolean {
    return video.canPlayType("application/vnd.apple.mpegurl") !== "";
  },
};

/** Buffer limits of the feed players, in seconds. */
const HLS_CONFIG = {
  maxBufferLength: 10,
  maxMaxBufferLength: 10,
  backBufferLength: 10,
  startPosition: 0,
} as const;

/**
 * Plays an HLS playlist through hls.js (loaded on first use, as a chunk of its own) on a
 * `<video>` that cannot play it itself. `onFatal` hears the first failure the player cannot
 * recover from. The returned function lets go of the player.
 */
export async function attachHls(
  video: HTMLVideoElement,
  url: string,
  onFatal: (message: string) => void,
): Promise<() => void> {
  const { default: Hls } = await import("hls.js");
  if (!Hls.isSupported()) {
    onFatal("HLS is not supported in this browser");
    return () => undefined;
  }
  const hls = new Hls(HLS_CONFIG);
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    loggerNoStack.e(`hls ${data.type} ${data.details}`);
    onFatal(`${data.type}: ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return () => hls.destroy();
}
