/** What a player reports to its listeners. */
export type VideoPlayerEventType =
  | "initialized"
  | "play"
  | "pause"
  | "progress"
  | "finished"
  | "exception"
  | "bufferingStart"
  | "bufferingEnd";

export interface VideoPlayerEvent {
  readonly type: VideoPlayerEventType;
  /** Position in ms, on "progress" and "finished". */
  readonly progress?: number;
  /** The failure's text, on "exception". */
  readonly exception?: string;
}

/** A buffered stretch, in ms. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** The player's state now; times in ms. */
export interface VideoValue {
  /** Absent until the metadata is known. */
  readonly duration?: number;
  readonly position: number;
  readonly buffered: readonly BufferedRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
}

export type VideoSourceType = "network" | "file";

/** Where a player reads its video from. */
export interface VideoDataSource {
  readonly type: VideoSourceType;
  readonly url: string;
}
