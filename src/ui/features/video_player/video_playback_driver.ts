import { createTransformedImageKitUrlForVideo } from "@/common/utils/imagekit_url";
import type { AppLifecycleState } from "@/common/widgets/app_lifecycle_observer";
import type { ReusableVideoListController } from "./reusable_video_list_controller";
import { Throttler } from "./throttler";
import type { VideoPlayerController } from "./video_player_controller";
import type { VideoPlayerEvent } from "./video_player_event";
import { playbackUrl, type VideoPlayerSettings } from "./video_player_settings";

/** Seen at least this share, a video is set up and plays. */
export const PLAY_FRACTION = 0.7;
/** Seen at most this share, a playing video pauses. */
export const PAUSE_FRACTION = 0.2;
/** Plays resume this long after a covering route, the app's return or a global change. */
export const RESUME_DELAY_MS = 1000;

/** What a player view reads of the module around it. */
export interface PlaybackEnvironment {
  readonly pool: ReusableVideoListController;
  /** The host shows the home screen (the global notifier, read when needed). */
  isHomeScreenVisible(): boolean;
  /** The global mute flag now. */
  isMuted(): boolean;
  now(): number;
}

/**
 * Decides when one video view plays: sets it up on its first report of 70 % visibility and
 * then plays and pauses by visibility, covering routes, home-screen visibility and the page's
 * lifecycle. Reports the ad measurements and gives the player back to the pool when disposed.
 * `changed` asks the view to redraw.
 */
export class VideoPlaybackDriver {
  controller: VideoPlayerController | undefined;
  lastVisibleFraction: number | undefined;
  playStartTime: number | undefined;
  covered = false;
  /** The video was scrolled away when a route came over it: its return does not play it. */
  private awayWhenCovered = false;
  /** The player failed: the view shows its still, and the failure was reported once. */
  failed = false;
  /** The player borrowed by a set-up that waits for playback to start. */
  private pending: VideoPlayerController | undefined;
  private mounted = true;
  private readonly throttler = new Throttler(300);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private detachEvents: (() => void) | undefined;

  constructor(
    public settings: VideoPlayerSettings,
    private readonly env: PlaybackEnvironment,
    private readonly changed: () => void,
  ) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  onVisibilityChanged(fraction: number): void {
    if (!this.mounted) return;
    this.lastVisibleFraction = fraction;
    const controller = this.controller;
    if (fraction >= PLAY_FRACTION) {
      if (!controller) {
        if (!this.pending) void this.setUp();
      } else if (!controller.isPlaying() && this.env.isHomeScreenVisible() && !this.covered) {
        void controller.play();
      }
    } else if (controller && fraction <= PAUSE_FRACTION) {
      controller.pause();
    }
  }

  /** The route on top changed to the one named `name`. */
  onRouteChanged(name: string | undefined): void {
    if (!this.mounted) return;
    const own = this.settings.routeName;
    const covered = !(own !== undefined && name === own);
    const wasCovered = this.covered;
    this.covered = covered;
    if (covered && !wasCovered) {
      this.awayWhenCovered = (this.lastVisibleFraction ?? 0) <= PAUSE_FRACTION;
    }
    if (!covered && wasCovered && this.awayWhenCovered) return;
    this.overlayRule();
  }

  /** A tap's play: none while a route covers the view or the host hides home. Whether it plays. */
  playUnlessCovered(): boolean {
    const controller = this.controller;
    if (!this.mounted || !controller || this.covered || !this.env.isHomeScreenVisible()) {
      return false;
    }
    void controller.play();
    return true;
  }

  /** Runs on every route change and every new app-wide state (a mute toggle too). */
  overlayRule(): void {
    const controller = this.controller;
    if (!this.mounted || !controller) return;
    if (!this.env.isHomeScreenVisible() || this.covered) {
      controller.pause();
      return;
    }
    this.later(() => {
      if (this.env.isHomeScreenVisible() && !this.covered) void controller.play();
    });
  }

  /** `homeVisible`: the app-wide state's flag as of the view's last build. */
  onLifecycle(state: AppLifecycleState, homeVisible: boolean): void {
    const controller = this.controller;
    if (!this.mounted || !controller) return;
    if (state === "inactive" || state === "paused") controller.pause();
    else if (homeVisible && !this.covered) {
      if (state === "resumed") {
        this.later(() => {
          if (!this.covered) void controller.play();
        });
      }
    } else controller.pause();
  }

  /** Gives the player back to the pool; the view does nothing more. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.throttler.dispose();
    this.detachEvents?.();
    const controller = this.controller ?? this.pending;
    this.pending = undefined;
    if (controller) {
      controller.pause();
      this.env.pool.freePlayerController(controller);
    }
  }

  private async setUp(): Promise<void> {
    const s = this.settings;
    const controller = this.env.pool.getPlayerController();
    this.pending = controller;
    const url = playbackUrl(s);
    void controller.setupDataSource(
      s.isFile
        ? { type: "file", url }
        : { type: "network", url: createTransformedImageKitUrlForVideo(url) },
    );
    controller.configure({ fit: s.fit, showControls: s.showControls });
    const muted = s.startMuted ?? this.env.isMuted();
    controller.setVolume(muted ? 0 : 1);
    this.detachEvents = controller.addEventsListener((event) => this.onPlayerEvent(event));
    s.onInitialize?.(controller);
    const coveredBefore = this.covered;
    await controller.play();
    if (!this.mounted) return;
    // A route came over the view while its playback started.
    if (this.covered && !coveredBefore) controller.pause();
    this.pending = undefined;
    this.controller = controller;
    this.changed();
  }

  private onPlayerEvent(event: VideoPlayerEvent): void {
    if (!this.mounted) return;
    this.measure(event);
    const s = this.settings;
    const controller = this.controller;
    switch (event.type) {
      case "exception":
        if (!this.failed) {
          this.failed = true;
          this.changed();
        }
        return;
      case "finished":
        if (event.progress === undefined) return;
        if (!s.isFeedAdCard) controller?.pause();
        s.onPlaybackComplete?.(event.progress);
        return;
      case "progress":
      case "play":
      case "pause": {
        const value = controller?.value;
        if (!value || value.duration === undefined || value.isBuffering) return;
        if (event.progress !== undefined) s.onSeek?.(event.progress);
        this.throttler.run(() => {
          if (this.mounted) this.changed();
        });
        return;
      }
      default:
    }
  }

  private measure(event: VideoPlayerEvent): void {
    const s = this.settings;
    if (!s.isFeedAdCard) return;
    if (event.type === "exception") {
      // One report per player: hls.js and the element may both tell of the same failure.
      if (!this.failed) s.metricsCallback?.("Crashed", { errorMessage: event.exception });
    } else if (event.type === "play") {
      if ((this.lastVisibleFraction ?? 0) >= PLAY_FRACTION && this.playStartTime === undefined) {
        s.metricsCallback?.("Viewed");
        this.playStartTime = this.env.now();
      }
    } else if (event.type === "pause") {
      if (this.lastVisibleFraction === undefined || this.playStartTime === undefined) return;
      const seconds = Math.floor((this.env.now() - this.playStartTime) / 1000);
      if (seconds > 0) s.metricsCallback?.("Timespent", { value: seconds });
      this.playStartTime = undefined;
    }
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) action();
    }, RESUME_DELAY_MS);
    this.timers.add(timer);
  }
}
