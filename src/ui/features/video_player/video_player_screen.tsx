/*
 * Shows one video and connects a `VideoPlaybackDriver` to the app around it. An effect creates the
 * driver after mounting and feeds it route changes and new cubit states, while the wrapping
 * components pass it lifecycle changes and visibility fractions. The driver answers through
 * `redraw`, and the next render reads its `controller` and `failed` to choose between the player,
 * the loader and nothing. On cleanup the listeners go first, then the driver is disposed and its
 * player returns to the pool.
 */
import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { AppLifecycleObserver } from "@/common/widgets/app_lifecycle_observer";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { VisibilityCustomDetector } from "@/common/widgets/visibility_detector/visibility_custom_detector";
import { useBloc } from "@/lib/bloc";
import { GlobalConfigCubit } from "../../config/global_config_cubit";
import { videoPlayerPool } from "./reusable_video_list_controller";
import { VideoLoader } from "./video_loader";
import { VideoPlaybackDriver } from "./video_playback_driver";
import styles from "./video_player.module.css";
import type { VideoPlayerController } from "./video_player_controller";
import type { VideoPlayerSettings } from "./video_player_settings";

export interface VideoPlayerScreenProps {
  readonly settings: VideoPlayerSettings;
  /** The player takes no touches itself (the caller's controls do). */
  readonly passive?: boolean;
  /** Holds the view's driver while it is mounted, for the caller's own play control. */
  readonly playback?: RefObject<VideoPlaybackDriver | undefined>;
}

/** Places the controller's `<video>` in this box while it is shown. */
function PlayerView({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  // A layout effect attaches the element before the browser paints. React does not manage this
  // node, so the cleanup has to take it out; the player behind it still belongs to the driver.
  useLayoutEffect(() => {
    const element = controller.element;
    host.current?.append(element);
    return () => element.remove();
  }, [controller]);
  return <div ref={host} className={styles.view} />;
}

/**
 * One video, at its ratio, played from the app-wide pool: made ready when it is first 70 %
 * visible, then playing and pausing by itself (see `VideoPlaybackDriver`). A player that
 * fails shows the video's still.
 */
export function VideoPlayerScreen({ settings, passive, playback }: VideoPlayerScreenProps) {
  const cubit = useBloc(GlobalConfigCubit);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const driver = useRef<VideoPlaybackDriver | undefined>(undefined);
  // The effect below keeps its driver when the props change, so each render hands over the new
  // settings. The driver reads callbacks and `routeName` as events come and so uses the latest
  // ones.
  if (driver.current) driver.current.settings = settings;
  const lastState = useRef(cubit.state);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one driver per appearance; settings follow through the ref.
  useEffect(() => {
    const current = new VideoPlaybackDriver(
      settings,
      {
        pool: videoPlayerPool(),
        isHomeScreenVisible: () => GlobalConfigData.homeScreenVisibleNotifier.value,
        isMuted: () => cubit.state.isMuted,
        now: () => Date.now(),
      },
      redraw,
    );
    driver.current = current;
    if (playback) playback.current = current;
    const observer = getIt.get(NavigatorStateObserver);
    // With no route on top the name is undefined, which `onRouteChanged` counts as covered, so a
    // playing video pauses.
    const detachRoute = observer.currentRouteNotifier.addListener(() =>
      current.onRouteChanged(observer.currentRouteNotifier.value?.settings.name),
    );
    const detachState = cubit.subscribe((state) => {
      lastState.current = state;
      current.overlayRule();
    });
    return () => {
      detachRoute();
      detachState();
      current.dispose();
      driver.current = undefined;
      // Cleared only while it still holds this driver, so a ref that another driver has since
      // taken keeps its value.
      if (playback?.current === current) playback.current = undefined;
    };
  }, [cubit]);

  const d = driver.current;
  // Stays undefined until the set-up's `play()` has settled: a first report of 0.5 changes
  // nothing, one of 0.7 borrows a player, and the redraw after `play()` turns `waiting` into
  // `ready`.
  const controller = d?.controller;
  // A failure outranks a controller that is already there: the player view goes and the loader
  // appears without its spinner, even when `showLoader` is off.
  const failed = d?.failed === true;
  return (
    <AppLifecycleObserver
      callback={(state) =>
        driver.current?.onLifecycle(state, lastState.current.isHomeScreenVisible)
      }
    >
      <VisibilityCustomDetector
        detectorKey={settings.videoKey}
        onVisibilityChanged={(info) => driver.current?.onVisibilityChanged(info.visibleFraction)}
      >
        <div
          className={`${styles.box} ${passive ? styles.passive : ""}`}
          style={{ aspectRatio: settings.aspectRatio }}
          data-video-key={settings.videoKey}
          data-video-state={failed ? "failed" : controller ? "ready" : "waiting"}
        >
          {controller && !failed ? (
            <PlayerView controller={controller} />
          ) : settings.showLoader || failed ? (
            <VideoLoader
              url={settings.url}
              thumbnailUrl={settings.thumbnailUrl}
              fit={settings.fit}
              showSpinner={!failed}
            />
          ) : null}
        </div>
      </VisibilityCustomDetector>
    </AppLifecycleObserver>
  );
}
