/*
 * Draws the seek row from the controller's value and turns pointer and key input into seeks. A
 * value listener redraws it, so position, buffered parts and the play symbol come from the
 * controller on each render, while refs hold what must change without a render. Pointer input runs
 * down, move, up: a press that travels far enough becomes a drag that pauses the video and seeks
 * along the way, and any other press seeks once on release. After a seek, lastSeek overrides the
 * reported position until a timer clears it, which keeps the handle from jumping back.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useReducer, useRef } from "react";
import { PauseIcon, PlayIcon } from "@/common/assets/video_icons";
import { bufferedSpans, playedFraction, seekTarget } from "./seek_bar_geometry";
import type { VideoPlayerController } from "./video_player_controller";
import styles from "./video_progress.module.css";
import { formatVideoTime } from "./video_time_text";

/** CSS colours of the bar's parts. */
export interface VideoProgressColors {
  readonly played: string;
  readonly buffered: string;
  readonly handle: string;
  readonly background: string;
}

export interface VideoProgressIndicatorProps {
  readonly controller: VideoPlayerController;
  readonly colors: VideoProgressColors;
  /**
   * Called once per drag, when the travel reaches the slop, not when the pointer goes down.
   */
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
  /**
   * Called on the release of a press that never became a drag, after its seek has been started.
   */
  readonly onTapDown: () => void;
}

/** After a seek the bar shows the sought position this long, while the player catches up. */
const UPDATE_BLOCK_MS = 1000;
/** Pointer travel that turns a press into a drag. */
const DRAG_SLOP = 4;
const KEY_STEP_MS = 5000;

/**
 * The preview's seek bar: play/pause, the position, and a bar of the played and buffered
 * parts that seeks on tap and drag (and with the arrow, Home and End keys).
 */
export function VideoProgressIndicator(props: VideoProgressIndicatorProps) {
  const { controller } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  // Whether the video played when the drag began; the drag pauses it, so the controller can no
  // longer tell at release.
  const wasPlaying = useRef(false);
  // Set at release so that a drag seek still pending then starts playback again once it completes.
  const playAfterDrag = useRef(false);
  // The sought position in milliseconds while it overrides the player's own; undefined lets the
  // bar follow the player.
  const lastSeek = useRef<number | undefined>(undefined);
  const blockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The press in progress with its starting x; undefined means no press, so mere hovering moves
  // nothing.
  const press = useRef<{ x: number; dragging: boolean } | undefined>(undefined);

  useEffect(() => controller.addValueListener(redraw), [controller]);
  useEffect(() => () => clearTimeout(blockTimer.current), []);

  const value = controller.value;
  const duration = value.duration;

  // Call it after the seek has set lastSeek: the countdown begins here, and a run of seeks is held
  // until one second after the latest call.
  const startUpdateBlock = () => {
    // The timer a new seek replaces is cancelled, so it cannot clear the newer seek early.
    clearTimeout(blockTimer.current);
    blockTimer.current = setTimeout(() => {
      lastSeek.current = undefined;
      blockTimer.current = undefined;
      redraw();
    }, UPDATE_BLOCK_MS);
  };

  // The target is stored and drawn before the await, so the bar moves at once however long the
  // player takes.
  const seekTo = async (target: number) => {
    lastSeek.current = target;
    redraw();
    await controller.seekTo(target);
    if (playAfterDrag.current) {
      playAfterDrag.current = false;
      await controller.play();
    }
  };

  // Turns a viewport x into a seek. The bar is measured anew each time because it may have moved
  // or been resized, and its left edge is subtracted to get an offset within it. Without a known
  // duration or a target nothing is sought.
  const seekToX = async (clientX: number) => {
    const element = bar.current;
    const known = controller.value.duration;
    if (!element || known === undefined) return;
    const box = element.getBoundingClientRect();
    const target = seekTarget(clientX - box.left, box.width, known);
    if (target === undefined) return;
    // A target at or past the end becomes exactly the duration.
    if (target >= known) {
      await seekTo(known);
      return;
    }
    await seekTo(target);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (controller.value.duration === undefined) return;
    try {
      // Capture keeps moves and the release coming to the bar when the pointer leaves it during a
      // drag.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer already gone is not captured; its release still arrives here.
    }
    press.current = { x: e.clientX, dragging: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current) return;
    // Travel is measured from the press, in either direction: pressed at x 100, a move to 103 is
    // still a tap, and 104 starts the drag.
    if (!current.dragging && Math.abs(e.clientX - current.x) >= DRAG_SLOP) {
      current.dragging = true;
      wasPlaying.current = controller.isPlaying();
      if (wasPlaying.current) controller.pause();
      props.onDragStart();
    }
    if (current.dragging) void seekToX(e.clientX);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    press.current = undefined;
    if (!current) return;
    if (current.dragging) {
      if (wasPlaying.current) {
        // Playback resumes only if the drag had paused it; a video that was paused before stays
        // paused.
        void controller.play();
        playAfterDrag.current = true;
      }
      startUpdateBlock();
      props.onDragEnd();
      return;
    }
    void seekToX(e.clientX);
    startUpdateBlock();
    props.onTapDown();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (duration === undefined) return;
    // Steps count from the pending target, so quick presses add up: from 20000, two ArrowRight
    // presses give 25000 and then 30000, even if the player still reports 20000.
    const from = lastSeek.current ?? value.position;
    const targets: Record<string, number> = {
      ArrowLeft: from - KEY_STEP_MS,
      ArrowDown: from - KEY_STEP_MS,
      ArrowRight: from + KEY_STEP_MS,
      ArrowUp: from + KEY_STEP_MS,
      Home: 0,
      End: duration,
    };
    const target = targets[e.key];
    if (target === undefined) return;
    // Handled keys would otherwise scroll the page; others, such as Tab, have returned above and
    // keep their default.
    e.preventDefault();
    // Held within the video: ArrowLeft at 2000 asks for -3000 and seeks to 0.
    void seekTo(Math.min(duration, Math.max(0, target)));
    startUpdateBlock();
  };

  const onPlayPause = () => {
    const position = controller.value.position;
    // At the end, play restarts from 0, and waits for the seek so that it does not start at the
    // old position. An unknown duration counts as 0, so position 0 takes the restart branch too.
    if (position < (controller.value.duration ?? 0)) {
      if (controller.isPlaying()) controller.pause();
      else void controller.play();
    } else {
      void controller.seekTo(0).then(() => controller.play());
    }
  };

  // Used for the bar and its slider values; the time text beside the bar reads the player's own
  // position and may lag behind during a seek.
  const shown = lastSeek.current ?? value.position;
  const played = playedFraction(shown, duration);
  const { colors } = props;
  const pct = (f: number) => `${f * 100}%`;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.playPause}
        aria-label={value.isPlaying ? "Pause" : "Play"}
        onClick={onPlayPause}
      >
        {value.isPlaying ? <PauseIcon size={22} /> : <PlayIcon size={22} />}
      </button>
      <span className={styles.position}>{formatVideoTime(value.position)}</span>
      <div
        ref={bar}
        className={styles.bar}
        role="slider"
        tabIndex={0}
        aria-label="Seek"
        aria-valuemin={0}
        aria-valuemax={Math.round((duration ?? 0) / 1000)}
        aria-valuenow={Math.round(shown / 1000)}
        aria-valuetext={formatVideoTime(shown)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          press.current = undefined;
        }}
        onKeyDown={onKeyDown}
      >
        <span className={styles.track} style={{ background: colors.background }}>
          {duration !== undefined &&
            bufferedSpans(value.buffered, duration).map((span) => (
              <span
                key={`${span.from}-${span.to}`}
                className={styles.fill}
                style={{
                  left: pct(span.from),
                  width: pct(span.to - span.from),
                  background: colors.buffered,
                }}
              />
            ))}
          {duration !== undefined && (
            <span
              className={styles.fill}
              style={{ left: 0, width: pct(played), background: colors.played }}
            />
          )}
        </span>
        {duration !== undefined && (
          <span
            className={styles.handle}
            style={{ left: pct(played), background: colors.handle }}
          />
        )}
      </div>
    </div>
  );
}
