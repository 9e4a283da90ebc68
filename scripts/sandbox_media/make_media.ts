/*
 * Renders the feed's pictures and two clips inside a browser page and hands them over as base64
 * text keyed by file name. A picture goes from canvas to blob to text; a clip is painted frame by
 * frame on one canvas, encoded, and collected in memory buffers. Text is used because the result
 * has to cross from the page to the Node script that writes it. The page exposes a single function
 * and raises a ready flag once it can be called.
 */
import {
  BufferTarget,
  CanvasSource,
  CmafOutputFormat,
  getFirstEncodableVideoCodec,
  HlsOutputFormat,
  Mp4OutputFormat,
  Output,
  PathedTarget,
  type Target,
} from "mediabunny";
import { drawScene, lights, SCENES } from "./draw";

/**
 * Tested before WIDE, so a name matching both is square. A name matching neither, such as
 * "garden_jacaranda.jpg", gets 480 by 360.
 */
const SQUARE = /terrace|tomatoes|listing|camp|gym|service/;
const WIDE = /living_room|tree_planting|poster/;
const FPS = 24;
const SECONDS = 3;

function canvasFor(name: string): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  [canvas.width, canvas.height] = SQUARE.test(name)
    ? [400, 400]
    : WIDE.test(name)
      ? [640, 360]
      : [480, 360];
  return canvas;
}

async function bytesOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  // Adds one byte at a time, as passing a whole file's bytes as arguments to fromCharCode can
  // exceed the engine's limit. The characters stay within 0 to 255, the range btoa accepts.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const base64 = (buffer: ArrayBuffer) => bytesOf(new Blob([buffer]));

async function pictures(): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const [name, scene] of Object.entries(SCENES)) {
    const canvas = canvasFor(name);
    drawScene(
      canvas.getContext("2d") as CanvasRenderingContext2D,
      scene,
      canvas.width,
      canvas.height,
    );
    const type = name.endsWith(".png") ? "image/png" : "image/jpeg";
    const blob = await new Promise<Blob>((done) =>
      canvas.toBlob((b) => done(b as Blob), type, 0.6),
    );
    files[name] = await bytesOf(blob);
  }
  return files;
}

/** Frames of a clip: the race (bikes crossing) or the clubhouse repainted (a wall turning blue). */
function frame(ctx: CanvasRenderingContext2D, clip: "race" | "paint", t: number): void {
  const { width: w, height: h } = ctx.canvas;
  if (clip === "race") {
    // The backdrop is drawn with an empty subject, so the bike can be moved apart from the sky and
    // ground.
    drawScene(ctx, { ...(SCENES["cycle_race_poster.jpg"] as never), subject: () => {} }, w, h, t);
    // The context is shared by all frames, so without the save and restore the shifts would add
    // up.
    ctx.save();
    // At width 640 the shift runs from -384 through 0 at half time to 384.
    ctx.translate(w * (t * 1.2 - 0.6), 0);
    (SCENES["listing_bicycle.jpg"] as { subject: typeof lights }).subject(ctx, w, h);
    ctx.restore();
  } else {
    const wall = `hsl(${30 + t * 170}, 45%, ${40 + t * 15}%)`;
    drawScene(ctx, { sky: ["#90CAF9", "#E3F2FD"], ground: "#9E9E9E", subject: () => {} }, w, h, t);
    ctx.fillStyle = wall;
    ctx.fillRect(w * 0.15, h * 0.2, w * 0.7 * t, h * 0.6);
    lights(ctx, w, h);
  }
}

/**
 * The order is fixed: add the track, start the output, add the frames, finalize. The buffers are
 * complete only after the last step.
 */
async function encode(output: Output, clip: "race" | "paint", codec: string): Promise<void> {
  const canvas = document.createElement("canvas");
  canvas.width = 640;
  canvas.height = 360;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const source = new CanvasSource(canvas, {
    codec: codec as never,
    bitrate: 400_000,
    keyFrameInterval: 1,
  });
  output.addVideoTrack(source, { frameRate: FPS });
  await output.start();
  for (let i = 0; i < FPS * SECONDS; i++) {
    // Dividing by 71, not 72, lets the last of the 72 frames reach t = 1 exactly.
    frame(ctx, clip, i / (FPS * SECONDS - 1));
    // Time and duration are in seconds. Waiting for each add lets the encoder keep pace before the
    // canvas is repainted.
    await source.add(i / FPS, 1 / FPS);
  }
  await output.finalize();
}

async function clips(): Promise<Record<string, string>> {
  // Takes the first codec in this order that the browser can encode. The size asked about must
  // stay equal to the canvas size in encode.
  const codec = await getFirstEncodableVideoCodec(["avc", "vp9", "av1"], {
    width: 640,
    height: 360,
  });
  if (!codec) throw new Error("no video encoder in this browser");
  const mp4 = new BufferTarget();
  await encode(
    new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target: mp4 }),
    "race",
    codec,
  );
  const files: Record<string, string> = {
    "cycle_race.mp4": await base64(mp4.buffer as ArrayBuffer),
  };
  // Gathers one buffer for each path the playlist output opens; they are read only after encode
  // has finished.
  const parts = new Map<string, BufferTarget>();
  const hls = new Output({
    format: new HlsOutputFormat({
      segmentFormat: new CmafOutputFormat(),
      targetDuration: 1,
      getPlaylistPath: () => "clubhouse_360p.hls",
      getInitPath: () => "init.mp4",
      getSegmentPath: ({ n }) => `segment-${n}.m4s`,
    }),
    target: new PathedTarget("clubhouse.hls", ({ path }): Target => {
      const target = new BufferTarget();
      parts.set(path, target);
      return target;
    }),
  });
  await encode(hls, "paint", codec);
  for (const [path, target] of parts)
    files[`hls/${path}`] = await base64(target.buffer as ArrayBuffer);
  // Encoded like the files, so the receiver can treat every value as base64.
  files.codec = btoa(codec);
  return files;
}

declare global {
  interface Window {
    makeMedia(): Promise<Record<string, string>>;
  }
}

window.makeMedia = async () => ({ ...(await pictures()), ...(await clips()) });
// Set last, because the script calls makeMedia as soon as it sees this flag.
document.body.dataset.ready = "true";
