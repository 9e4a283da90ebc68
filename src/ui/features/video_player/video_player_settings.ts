import type { VideoPlayerController } from "./video_player_controller";

export type VideoMetricsStatus = "Viewed" | "Timespent" | "Crashed";

/** Ad measurements of a video: "Timespent" carries whole seconds, "Crashed" the error text. */
export type VideoMetricsCallback = (
  status: VideoMetricsStatus,
  details?: { errorMessage?: string; value?: number },
) => void;

export type VideoFit = "contain" | "cover" | "fill";

/** Everything a player view works from; the forms below fix some of it. */
export interface VideoPlayerSettings {
  readonly url: string;
  /** Identifies the view to the visibility detector; unique per video on screen. */
  readonly videoKey: string;
  /** Absent: the global mute flag decides. */
  readonly startMuted?: boolean;
  readonly fit: VideoFit;
  readonly isFile: boolean;
  /** While there is no player, the still with a spinner. */
  readonly showLoader: boolean;
  readonly aspectRatio: number;
  readonly showControls: boolean;
  readonly showMuteIcon: boolean;
  /** Measurements go to `metricsCallback`, and the video is not paused at its end. */
  readonly isFeedAdCard: boolean;
  readonly thumbnailUrl?: string;
  /** The route the view lives in; without one, any route change covers it. */
  readonly routeName?: string;
  readonly onSeek?: (position: number) => void;
  readonly onPlaybackComplete?: (position: number) => void;
  readonly onInitialize?: (controller: VideoPlayerController) => void;
  readonly metricsCallback?: VideoMetricsCallback;
}

type Callbacks = Pick<
  VideoPlayerSettings,
  | "onSeek"
  | "onPlaybackComplete"
  | "onInitialize"
  | "metricsCallback"
  | "routeName"
  | "thumbnailUrl"
>;

export type DefaultPlayerOptions = Pick<
  VideoPlayerSettings,
  "url" | "videoKey" | "aspectRatio" | "showControls"
> &
  Pick<VideoPlayerSettings, "onInitialize">;

export type NetworkPlayerOptions = Pick<
  VideoPlayerSettings,
  "url" | "videoKey" | "aspectRatio" | "fit"
> &
  Callbacks;

export type FilePlayerOptions = Pick<
  VideoPlayerSettings,
  "url" | "videoKey" | "aspectRatio" | "fit" | "showLoader"
> &
  Callbacks &
  Partial<Pick<VideoPlayerSettings, "isFeedAdCard" | "showControls" | "showMuteIcon">>;

/** The full-screen preview's player: network source, fit contain, loader on, global mute. */
export const defaultPlayer = (o: DefaultPlayerOptions): VideoPlayerSettings => ({
  ...o,
  fit: "contain",
  isFile: false,
  showLoader: true,
  showMuteIcon: false,
  isFeedAdCard: false,
});

/** A feed card's player: network source, muted, loader on, no built-in controls. */
export const networkPlayer = (o: NetworkPlayerOptions): VideoPlayerSettings => ({
  ...o,
  startMuted: true,
  isFile: false,
  showLoader: true,
  showControls: false,
  showMuteIcon: false,
  isFeedAdCard: true,
});

/** A picked file's player: muted, controls as asked. @public */
export const filePlayer = (o: FilePlayerOptions): VideoPlayerSettings => ({
  ...o,
  startMuted: true,
  isFile: true,
  isFeedAdCard: o.isFeedAdCard ?? false,
  showControls: o.showControls ?? false,
  showMuteIcon: o.showMuteIcon ?? false,
});

/** Network addresses with the characters a URL may not hold percent-encoded; files as given. */
export function playbackUrl(settings: Pick<VideoPlayerSettings, "url" | "isFile">): string {
  return settings.isFile ? settings.url : encodeURI(safeDecode(settings.url));
}

/** An address that is already encoded is not encoded twice. */
function safeDecode(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}
