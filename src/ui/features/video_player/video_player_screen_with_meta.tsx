import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { PauseIcon, PlayIcon, VolumeOffIcon, VolumeUpIcon } from "@/common/assets/video_icons";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import { GlobalConfigCubit } from "../../config/global_config_cubit";
import styles from "./video_controls.module.css";
import type { VideoPlaybackDriver } from "./video_playback_driver";
import type { VideoPlayerController } from "./video_player_controller";
import { VideoPlayerScreen } from "./video_player_screen";
import { networkPlayer, type VideoFit, type VideoMetricsCallback } from "./video_player_settings";
import { videoTimeLabel } from "./video_time_text";

export interface VideoPlayerScreenWithMetaProps {
  readonly url: string;
  readonly videoKey: string;
  readonly fit: VideoFit;
  readonly onComplete?: (position: number) => void;
  /** The video belongs to an ad card: a play/pause symbol, time left, looping. */
  readonly isAd: boolean;
  readonly aspectRatio: number;
  readonly thumbnailUrl?: string;
  readonly onTap?: () => void;
  readonly metricsCallback?: VideoMetricsCallback;
  readonly routeName?: string;
}

const SYMBOL_MS = 1000;

/**
 * A card's video: the pooled player under a tap that plays or pauses it, the time and the
 * sound button (bound to the global mute flag; the volume-off symbol until this view's
 * button is first pressed), and for ads a short-lived play or pause symbol and looping.
 */
export const VideoPlayerScreenWithMeta = memo(function VideoPlayerScreenWithMeta(
  props: VideoPlayerScreenWithMetaProps,
) {
  const cubit = useBloc(GlobalConfigCubit);
  const isMuted = useBlocSelector(GlobalConfigCubit, (s) => s.isMuted);
  const [controller, setController] = useState<VideoPlayerController | undefined>();
  const [soundTouched, setSoundTouched] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [showSymbol, setShowSymbol] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const symbolTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const playback = useRef<VideoPlaybackDriver | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => clearTimeout(symbolTimer.current), []);

  // Every new app-wide state sets the volume of this card's video.
  useEffect(() => {
    if (!controller) return;
    return cubit.subscribe((state) => controller.setVolume(state.isMuted ? 0 : 1));
  }, [cubit, controller]);

  const onPlaybackComplete = useCallback(
    (position: number) => {
      redraw();
      latest.current.onComplete?.(position);
      if (latest.current.isAd && controller) {
        void controller.seekTo(0).then(() => controller.play());
        setPlaying(true);
      }
    },
    [controller],
  );

  const settings = useMemo(
    () =>
      networkPlayer({
        url: props.url,
        videoKey: props.videoKey,
        aspectRatio: props.aspectRatio,
        fit: props.fit,
        metricsCallback: (...args) => latest.current.metricsCallback?.(...args),
        onInitialize: setController,
        onPlaybackComplete,
        onSeek: redraw,
        routeName: props.routeName,
        thumbnailUrl: props.thumbnailUrl,
      }),
    [
      props.url,
      props.videoKey,
      props.aspectRatio,
      props.fit,
      props.routeName,
      props.thumbnailUrl,
      onPlaybackComplete,
    ],
  );

  const onTap = () => {
    props.onTap?.();
    if (controller?.isPlaying()) {
      controller.pause();
      setPlaying(false);
    } else {
      // A tap that opened a page over the video (the preview) leaves it paused.
      setPlaying(playback.current?.playUnlessCovered() ?? false);
    }
    // A symbol shown again starts its second anew.
    clearTimeout(symbolTimer.current);
    setShowSymbol(true);
    symbolTimer.current = setTimeout(() => setShowSymbol(false), SYMBOL_MS);
  };

  const soundOn = soundTouched && !isMuted;
  const nowPlaying = controller?.isPlaying() ?? false;
  return (
    <div className={styles.frame} data-testid={`video-${props.videoKey}`}>
      <VideoPlayerScreen settings={settings} passive playback={playback} />
      <button
        type="button"
        className={styles.tapArea}
        aria-label={nowPlaying ? "Pause video" : "Play video"}
        onClick={onTap}
      />
      {props.isAd && showSymbol && (
        <span className={styles.symbol} aria-hidden="true">
          {playing ? <PlayIcon size={40} /> : <PauseIcon size={40} />}
        </span>
      )}
      <div className={styles.timeRow}>
        <span className={styles.time} aria-hidden="true">
          {videoTimeLabel(controller?.value, props.isAd)}
        </span>
        <button
          type="button"
          className={styles.sound}
          aria-label={soundOn ? "Mute video" : "Turn sound on"}
          onClick={() => {
            setSoundTouched(true);
            cubit.toggleMediaVolume();
          }}
        >
          {soundOn ? <VolumeUpIcon size={18} /> : <VolumeOffIcon size={18} />}
        </button>
      </div>
    </div>
  );
});
