/*
 * Stands in for a real player by keeping playback in plain fields that tests read and set
 * directly. `play`, `pause` and `fire` reach the event listeners and then the value listeners,
 * while `seekTo` reaches only the value listeners. Assigning a field such as `position` tells
 * nobody, so a test calls `changedValue()` afterwards. Time does not move the position by itself.
 */
import { VideoPlayerController } from "../video_player_controller";
import type { VideoDataSource, VideoPlayerEvent, VideoValue } from "../video_player_event";

/** A player without an element: plays, pauses and seeks at once and tells its listeners. */
export class FakeVideoPlayerController extends VideoPlayerController {
  source: VideoDataSource | undefined;
  playing = false;
  volumeSet: number | undefined;
  position = 0;
  /**
   * In milliseconds; undefined means the length is not known yet.
   */
  duration: number | undefined = 10_000;
  /** Resolves `play()`; tests may hold it back. */
  playGate: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<(e: VideoPlayerEvent) => void>();
  private readonly onValue = new Set<() => void>();
  disposedFake = false;

  override get isDisposed(): boolean {
    return this.disposedFake;
  }
  override async setupDataSource(source: VideoDataSource): Promise<void> {
    this.source = source;
  }
  configured: { fit: string; showControls: boolean } | undefined;
  override configure(settings: { fit: string; showControls: boolean }): void {
    this.configured = settings;
  }
  override setVolume(volume: number): void {
    this.volumeSet = volume;
  }
  override get volume(): number {
    return this.volumeSet ?? 0;
  }
  override async play(): Promise<void> {
    await this.playGate;
    // Checked after the gate, because the player may have been disposed or started while this call
    // waited. A play on a playing one sends no second event.
    if (this.playing || this.disposedFake) return;
    this.playing = true;
    this.fire({ type: "play", progress: this.position });
  }
  override pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.fire({ type: "pause", progress: this.position });
  }
  override async seekTo(position: number): Promise<void> {
    // Kept within 0 and the duration: 12_000 becomes 10_000 by default. Without a duration only
    // the lower bound holds.
    this.position = Math.max(0, Math.min(position, this.duration ?? position));
    this.changedValue();
  }
  override isPlaying(): boolean {
    return this.playing;
  }
  override get value(): VideoValue {
    return {
      duration: this.duration,
      position: this.position,
      buffered: [],
      isPlaying: this.playing,
      isBuffering: false,
    };
  }
  override addEventsListener(listener: (e: VideoPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  override addValueListener(listener: () => void): () => void {
    this.onValue.add(listener);
    return () => this.onValue.delete(listener);
  }
  override dispose(): void {
    this.disposedFake = true;
    this.listeners.clear();
  }
  fire(event: VideoPlayerEvent): void {
    // Loops over a copy, so a listener may add or remove listeners while it runs; one added
    // meanwhile hears only later events.
    for (const l of [...this.listeners]) l(event);
    this.changedValue();
  }
  changedValue(): void {
    for (const l of [...this.onValue]) l();
  }
}
