import type { Conversion, Input } from "mediabunny";
import { BehaviorSubject, type Observable } from "rxjs";
import { StateError } from "../../lib/bloc";
import { logger } from "../logging/logger";
import { tempDirectory } from "./temp_directory";

/** The compressor's quality scale. */
export enum VideoQuality {
  low = 1,
  medium = 2,
  high = 3,
}

export interface VideoCompressSettings {
  readonly quality: VideoQuality;
  readonly includeAudio: boolean;
  readonly frameRate: number;
  /** Start of the clip in seconds; absent: from the beginning. */
  readonly startTime?: number;
  /** Length of the clip in seconds; absent: to the end. */
  readonly duration?: number;
}

/** The compressor's result: the written file, its path and its size in bytes. */
export interface MediaInfo {
  readonly path: string;
  readonly filesize: number | null;
  readonly file: File | null;
}

/** The browser cannot compress this video (no WebCodecs, or no codec for this file). */
export class VideoCompressionUnsupported extends Error {
  override name = "VideoCompressionUnsupported";
}

type Mediabunny = typeof import("mediabunny");

let mediabunny: Promise<Mediabunny> | undefined;

/** mediabunny is a chunk of its own, loaded on first use. */
function loadMediabunny(): Promise<Mediabunny> {
  mediabunny ??= import("mediabunny");
  return mediabunny;
}

const quality = (m: Mediabunny, q: VideoQuality) =>
  ({
    [VideoQuality.low]: m.QUALITY_LOW,
    [VideoQuality.medium]: m.QUALITY_MEDIUM,
    [VideoQuality.high]: m.QUALITY_HIGH,
  })[q];
/** Longest side of a compressed video, in pixels. */
const MAX_SIDE = 1280;
const CACHE_FOLDER = "video_compress";

const openInput = async (file: Blob) => {
  const m = await loadMediabunny();
  return new m.Input({ source: new m.BlobSource(file), formats: m.ALL_FORMATS });
};

/** Upright width and height of a video's first video track. */
export async function videoSize(file: Blob): Promise<{ width: number; height: number }> {
  const input = await openInput(file);
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error("The file has no video track");
    return { width: track.displayWidth, height: track.displayHeight };
  } finally {
    input.dispose();
  }
}

/** Width divided by height of a frame of the video. */
export async function videoAspectRatio(file: Blob): Promise<number> {
  const { width, height } = await videoSize(file);
  return width / height;
}

/** A video's length in seconds, or null when the file does not tell. */
export async function videoDuration(file: Blob): Promise<number | null> {
  const input = await openInput(file);
  try {
    return await input.computeDuration();
  } catch (error) {
    logger.d(`video duration unknown: ${String(error)}`);
    return null;
  } finally {
    input.dispose();
  }
}

/**
 * Compresses videos to MP4 through WebCodecs, one at a time. Outputs stay in the temporary
 * directory under "video_compress" until `deleteAllCache`.
 */
export class VideoCompressor {
  private running: Conversion | "starting" | undefined;
  private cancelRequested = false;
  private count = 0;
  private readonly progress = new BehaviorSubject<number>(0);

  /** Progress of the running compression, 0 to 100. */
  get compressProgress$(): Observable<number> {
    return this.progress.asObservable();
  }

  get isCompressing(): boolean {
    return this.running !== undefined;
  }

  /** Whether the browser has a video encoder for MP4. */
  async isSupported(): Promise<boolean> {
    if (typeof VideoEncoder === "undefined" || typeof VideoDecoder === "undefined") return false;
    const m = await loadMediabunny();
    const codecs = new m.Mp4OutputFormat().getSupportedVideoCodecs();
    for (const codec of codecs) if (await m.canEncodeVideo(codec)) return true;
    return false;
  }

  /**
   * Compresses `file`; null when cancelled or when the compression failed. Fails with a
   * `StateError` while another compression runs, and with `VideoCompressionUnsupported` when the
   * browser cannot compress this video.
   */
  async compressVideo(file: Blob, settings: VideoCompressSettings): Promise<MediaInfo | null> {
    if (this.running) throw new StateError("A video compression is already running");
    this.running = "starting";
    this.cancelRequested = false;
    this.progress.next(0);
    let m: Mediabunny | undefined;
    let input: Input | undefined;
    try {
      const media = await loadMediabunny();
      m = media;
      input = new m.Input({ source: new m.BlobSource(file), formats: m.ALL_FORMATS });
      if (!(await this.isSupported())) {
        throw new VideoCompressionUnsupported("This browser has no video encoder");
      }
      const target = new m.BufferTarget();
      const output = new m.Output({
        format: new m.Mp4OutputFormat({ fastStart: "in-memory" }),
        target,
      });
      const trim =
        settings.startTime === undefined && settings.duration === undefined
          ? undefined
          : {
              start: settings.startTime ?? 0,
              ...(settings.duration === undefined
                ? {}
                : { end: (settings.startTime ?? 0) + settings.duration }),
            };
      const conversion = await m.Conversion.init({
        input,
        output,
        ...(trim ? { trim } : {}),
        showWarnings: false,
        video: (track) => ({
          forceTranscode: true,
          quality: quality(media, settings.quality),
          frameRate: settings.frameRate,
          ...(Math.max(track.displayWidth, track.displayHeight) > MAX_SIDE
            ? track.displayWidth >= track.displayHeight
              ? { width: MAX_SIDE }
              : { height: MAX_SIDE }
            : {}),
        }),
        audio: settings.includeAudio ? {} : { discard: true },
      });
      const hasVideo = conversion.utilizedTracks.some((t) => t.isVideoTrack());
      if (!conversion.isValid || !hasVideo) {
        const reasons = conversion.discardedTracks.map((d) => d.reason).join(", ");
        throw new VideoCompressionUnsupported(`This video cannot be compressed here (${reasons})`);
      }
      if (this.cancelRequested) {
        await conversion.cancel();
        throw new m.ConversionCanceledError();
      }
      conversion.onProgress = (p) => this.progress.next(Math.round(p * 100));
      this.running = conversion;
      await conversion.execute();
      const buffer = target.buffer;
      if (!buffer) return null;
      this.count += 1;
      const dir = await tempDirectory.ready();
      const path = `${dir}/${CACHE_FOLDER}/VID_${Date.now()}_${this.count}.mp4`;
      const out = tempDirectory.write(path, buffer, "video/mp4");
      this.progress.next(100);
      return { path, filesize: out.size, file: out };
    } catch (error) {
      if (error instanceof VideoCompressionUnsupported) throw error;
      if (m && error instanceof m.ConversionCanceledError) {
        logger.d("video compression cancelled");
      } else {
        logger.e(`video compression failed: ${String(error)}`);
      }
      return null;
    } finally {
      this.running = undefined;
      input?.dispose();
    }
  }

  /** Stops the running compression; its caller then receives null. */
  async cancelCompression(): Promise<void> {
    const running = this.running;
    if (running === "starting") this.cancelRequested = true;
    else if (running) await running.cancel();
  }

  /** Deletes every compressed output. */
  async deleteAllCache(): Promise<void> {
    const folder = `${await tempDirectory.ready()}/${CACHE_FOLDER}/`;
    for (const path of tempDirectory.list()) {
      if (path.startsWith(folder)) tempDirectory.delete(path);
    }
  }
}

export const videoCompressor = new VideoCompressor();
