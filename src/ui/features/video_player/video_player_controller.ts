import { loggerNoStack } from "@/common/logging/logger";
import { attachHls, hlsPlatform, isHlsUrl } from "./hls_source";
import type {
  BufferedRange,
  VideoDataSource,
  VideoPlayerEvent,
  VideoValue,
} from "./video_player_event";

type EventListener = (event: VideoPlayerEvent) => void;

const seconds = (ms: number) => ms / 1000;
const ms = (s: number) => Math.round(s * 1000);

/**
 * One `<video>` element with its source, volume, playback and events. The element is made on
 * first use, so a pool can hold controllers that never show a video. A controller plays one
 * source after another; once disposed it does nothing.
 */
export class VideoPlayerController {
  private video: HTMLVideoElement | undefined;
  private readonly eventListeners = new Set<EventListener>();
  private readonly valueListeners = new Set<() => void>();
  private detachSource: (() => void) | undefined;
  private detachDom: (() => void) | undefined;
  private failed = false;
  private buffering = false;
  private disposed = false;

  constructor(private readonly doc: () => Document = () => document) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The element that shows the video; the player view places it in its box. */
  get element(): HTMLVideoElement {
    if (!this.video) {
      const video = this.doc().createElement("video");
      video.playsInline = true;
      video.muted = true;
      video.preload = "auto";
      video.disablePictureInPicture = true;
      video.setAttribute("disableremoteplayback", "");
      video.setAttribute("controlslist", "nodownload nofullscreen noplaybackrate");
      this.video = video;
      this.detachDom = this.listen(video);
    }
    return this.video;
  }

  /** Starts loading `source`; HLS goes through hls.js where the browser cannot play it. */
  async setupDataSource(source: VideoDataSource): Promise<void> {
    if (this.disposed) return;
    const video = this.element;
    this.detachSource?.();
    this.detachSource = undefined;
    this.failed = false;
    if (source.type === "network" && isHlsUrl(source.url) && !hlsPlatform.playsHlsNatively(video)) {
      try {
        const detach = await attachHls(video, source.url, (message) => this.fail(message));
        if (this.disposed) detach();
        else this.detachSource = detach;
      } catch (error) {
        this.fail(`hls.js could not be loaded: ${String(error)}`);
      }
      return;
    }
    video.src = source.url;
  }

  /** How the picture fills the view, and whether the browser's own controls show. */
  configure({ fit, showControls }: { fit: string; showControls: boolean }): void {
    if (this.disposed) return;
    this.element.style.objectFit = fit;
    this.element.controls = showControls;
  }

  /** 0 mutes; anything else plays with sound at that level (up to 1). */
  setVolume(volume: number): void {
    if (this.disposed) return;
    const video = this.element;
    video.muted = volume <= 0;
    video.volume = Math.min(1, Math.max(0, volume));
  }

  get volume(): number {
    return this.video === undefined || this.video.muted ? 0 : this.video.volume;
  }

  /** Resolves once playback has started or was refused (logged, never thrown). */
  async play(): Promise<void> {
    if (this.disposed || this.failed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A pause before the start interrupts play(); the browser may also refuse to start.
      loggerNoStack.d(`video play: ${String(error)}`);
    }
  }

  pause(): void {
    if (!this.disposed) this.video?.pause();
  }

  /** Moves to `position` ms (kept within the video) and resolves when the move is done. */
  seekTo(position: number): Promise<void> {
    const video = this.video;
    if (this.disposed || !video) return Promise.resolve();
    const duration = this.value.duration;
    const target = Math.max(0, duration === undefined ? position : Math.min(position, duration));
    return new Promise((resolve) => {
      const done = () => {
        video.removeEventListener("seeked", done);
        resolve();
      };
      video.addEventListener("seeked", done);
      video.currentTime = seconds(target);
      if (!video.seeking) done();
    });
  }

  isPlaying(): boolean {
    const video = this.video;
    return video !== undefined && !video.paused && !video.ended;
  }

  get value(): VideoValue {
    const video = this.video;
    if (!video) return { position: 0, buffered: [], isPlaying: false, isBuffering: false };
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: ms(video.buffered.start(i)), end: ms(video.buffered.end(i)) });
    }
    return {
      duration: Number.isFinite(video.duration) ? ms(video.duration) : undefined,
      position: ms(video.currentTime),
      buffered,
      isPlaying: this.isPlaying(),
      isBuffering: this.buffering,
    };
  }

  addEventsListener(listener: EventListener): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  removeEventsListener(listener: EventListener): void {
    this.eventListeners.delete(listener);
  }

  /** Told of every change of `value`. */
  addValueListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  /** Stops, drops the source and listeners and releases the element's media resources. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.eventListeners.clear();
    this.valueListeners.clear();
    this.detachSource?.();
    this.detachSource = undefined;
    this.detachDom?.();
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute("src");
      video.load();
      video.remove();
    }
  }

  private fail(message: string): void {
    if (this.disposed) return;
    this.failed = true;
    this.emit({ type: "exception", exception: message });
  }

  private emit(event: VideoPlayerEvent): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }

  private changed(): void {
    for (const listener of [...this.valueListeners]) listener();
  }

  private listen(video: HTMLVideoElement): () => void {
    const position = () => ms(video.currentTime);
    const handlers: Record<string, () => void> = {
      loadedmetadata: () => this.emit({ type: "initialized" }),
      play: () => this.emit({ type: "play" }),
      pause: () => {
        if (!video.ended) this.emit({ type: "pause" });
      },
      timeupdate: () => this.emit({ type: "progress", progress: position() }),
      ended: () => this.emit({ type: "finished", progress: position() }),
      waiting: () => {
        this.buffering = true;
        this.emit({ type: "bufferingStart" });
      },
      playing: () => {
        if (!this.buffering) return;
        this.buffering = false;
        this.emit({ type: "bufferingEnd" });
      },
      error: () => {
        const error = video.error;
        if (error) this.fail(`MediaError ${error.code}: ${error.message}`);
      },
    };
    const changes = [
      "timeupdate",
      "durationchange",
      "progress",
      "play",
      "pause",
      "seeking",
      "seeked",
      "ended",
    ];
    const onChange = () => this.changed();
    for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);
    for (const name of changes) video.addEventListener(name, onChange);
    return () => {
      for (const [name, handler] of Object.entries(handlers))
        video.removeEventListener(name, handler);
      for (const name of changes) video.removeEventListener(name, onChange);
    };
  }
}
