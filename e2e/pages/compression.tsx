// Pickers and compressors in Chromium: a photo picker over a recording upload holder, test media
// drawn here on a canvas (a JPEG) or encoded here with WebCodecs (an MP4), and the compressors.
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSource,
  getFirstEncodableVideoCodec,
  Input,
  Mp4OutputFormat,
  Output,
} from "mediabunny";
import { createRoot } from "react-dom/client";
import { CompressionUtil } from "../../src/common/utils/compression_util";
import { FileUtils } from "../../src/common/utils/file_utils";
import { heifFixture } from "../../src/common/utils/testing/heif_fixture";
import { videoCompressor } from "../../src/common/utils/video_compressor";
import { FilePickerWidget, FileUploadHolderScope } from "../../src/common/widgets/pickers";
import { recordingUploadHolder } from "./support/recording_upload_holder";

/**
 * The holder goes to the picker rendered at the bottom; what is picked there shows up in `media`,
 * in the order that `compressPicked(index)` counts by.
 */
const { holder, picked: media } = recordingUploadHolder();

/**
 * Turns a file into plain values a test can compare, with null passed through for a missing
 * result. `head` holds the first twelve bytes, fewer for a shorter file, so the real format can be
 * checked independently of the name and type: a JPEG starts with 255, 216, 255.
 */
async function describeFile(file: File | null) {
  if (!file) return null;
  const head = [...new Uint8Array(await file.slice(0, 12).arrayBuffer())];
  let width: number | undefined;
  let height: number | undefined;
  // Only a file typed as an image is decoded, and decoding rejects if the browser can't read it;
  // for other types the dimensions stay undefined.
  if (file.type.startsWith("image/")) {
    const bitmap = await createImageBitmap(file);
    // The parentheses are needed, as a statement starting with a brace would be read as a block.
    // Closing the bitmap then frees its pixels without waiting for garbage collection.
    ({ width, height } = bitmap);
    bitmap.close();
  }
  return { name: file.name, type: file.type, size: file.size, head, width, height };
}

const toBase64 = async (blob: Blob) => {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  // Converts 32,768 bytes at a time, because spreading a large file into one call can exceed the
  // engine's argument limit. A file of 100,000 bytes takes four rounds, the last with 1,696 bytes.
  // Each byte becomes one character up to 255, the range `btoa` accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
};

/** Fills the canvas with coloured noise, so the encoded picture or video is large. */
function paintNoise(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  seed: number,
) {
  const image = context.createImageData(width, height);
  // The seed alone decides the sequence, so the same size and seed paint the same picture on every
  // run.
  let x = seed * 2654435761;
  for (let i = 0; i < image.data.length; i += 4) {
    // `>>> 0` brings the value back to an unsigned 32-bit integer. Its three lower bytes become
    // red, green and blue, and alpha is fixed at 255, so each pixel is opaque.
    x = (x * 1103515245 + 12345) >>> 0;
    image.data[i] = x & 255;
    image.data[i + 1] = (x >>> 8) & 255;
    image.data[i + 2] = (x >>> 16) & 255;
    image.data[i + 3] = 255;
  }
  context.putImageData(image, 0, 0);
}

/**
 * Set by `makeVideo`, which has to succeed before `compressVideo` or `cancelVideo` is called.
 */
let testVideo: File | undefined;
const progress: number[] = [];
// Subscribed once for the life of the page, so values from each compression land in the same
// array.
videoCompressor.compressProgress$.subscribe((p) => progress.push(p));

const tx = {
  media: () =>
    Promise.all(
      media.map(async (m) => ({ aspect: m.aspectRatio, ...(await describeFile(m.file)) })),
    ),

  /** A JPEG drawn on a canvas here, as base64. */
  async makeJpeg(width: number, height: number): Promise<string> {
    // Seed 7 is fixed, so equal sizes give equal pixels. `toBlob` hands over null when the canvas
    // cannot be encoded, for instance at an excessive size, and the conversion to base64 then
    // fails.
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    paintNoise(canvas.getContext("2d")!, width, height, 7);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 0.95));
    return toBase64(blob!);
  },

  // The index must point at a photo already picked. A null from the compressor comes back as null.
  async compressPicked(index: number) {
    return describeFile(await CompressionUtil.mediaImageCompression(media[index]!.file));
  },

  /** A HEIC header this browser cannot decode: its aspect class and what compression makes of it. */
  async heicThrough() {
    // The file is given no type, just a name and bytes. The result reports name and size and
    // leaves out the dimensions, because describeFile would need to decode the picture for them.
    const heic = new File([heifFixture(4032, 3024, 1) as BlobPart], "IMG_1.HEIC");
    const out = await CompressionUtil.mediaImageCompression(heic);
    return {
      aspect: await FileUtils.getFileAspectRatioEnum(heic),
      size: heic.size,
      out: out && { name: out.name, size: out.size },
    };
  },

  /** Encodes a noisy test clip here; the codec, or null where the browser has no encoder. */
  async makeVideo(name: string, seconds: number): Promise<string | null> {
    if (typeof VideoEncoder === "undefined") return null;
    const width = 640;
    const height = 480;
    // The codecs are listed by preference and the first one this browser can encode at 640 by 480
    // is taken. Null is returned both here and when WebCodecs is absent, so a test can skip on
    // either.
    const codec = await getFirstEncodableVideoCodec(["avc", "vp9", "av1", "vp8", "hevc"], {
      width,
      height,
    });
    if (!codec) return null;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d")!;
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target });
    const source = new CanvasSource(canvas, { codec, bitrate: 12_000_000 });
    output.addVideoTrack(source, { frameRate: 30 });
    await output.start();
    // Half a second gives 15 frames. The count is rounded because a fractional length need not
    // come out whole.
    const frames = Math.round(seconds * 30);
    for (let i = 0; i < frames; i++) {
      // A different seed per frame leaves the encoder little to reuse from the frame before, which
      // keeps the clip large enough to be worth compressing.
      paintNoise(context, width, height, i + 1);
      // Waiting for each frame lets the encoder set the pace, so frames don't pile up in memory.
      // Times are in seconds: frame 30 starts at 1.
      await source.add(i / 30, 1 / 30);
    }
    // The target's buffer is filled by finalizing, so the file can't be built earlier. Its label
    // says QuickTime although the bytes are an MP4; inspectVideo goes by the bytes.
    await output.finalize();
    testVideo = new File([target.buffer!], name, { type: "video/quicktime" });
    return codec;
  },

  async inspectVideo(file: File) {
    // Reads the container itself rather than the file's label. Without a video track the size is
    // undefined and the frame count 0.
    const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
    try {
      const track = await input.getPrimaryVideoTrack();
      return {
        format: (await input.getFormat()).name,
        mimeType: await input.getMimeType(),
        duration: await input.computeDuration(),
        width: track?.displayWidth,
        height: track?.displayHeight,
        frames: track ? (await track.computePacketStats()).packetCount : 0,
      };
    } finally {
      // Runs after the awaited values above are ready, and also when one of them fails, so the
      // reader is released either way.
      input.dispose();
    }
  },

  async compressVideo() {
    const source = testVideo!;
    // Emptied in place, since the subscription keeps pushing into this same array. Without it,
    // values from an earlier run would be mixed in.
    progress.length = 0;
    const out = await CompressionUtil.mediaVideoCompression(source);
    // `same` tells whether the compressor handed back the source object itself instead of a new
    // file. The progress is copied so a later run can't alter a result already returned.
    return {
      sourceSize: source.size,
      aspect: await FileUtils.getFileAspectRatioEnum(source),
      out: out && {
        name: out.name,
        size: out.size,
        same: out === source,
        ...(await tx.inspectVideo(out)),
      },
      progress: [...progress],
    };
  },

  /** Starts a compression, tries a second one, then cancels the first. */
  async cancelVideo() {
    // Deliberately not awaited, so the second call arrives while this one is under way. The
    // second's outcome is reduced to "ran" or the error's name, which a test can compare.
    const first = CompressionUtil.mediaVideoCompression(testVideo!);
    const second = await CompressionUtil.mediaVideoCompression(testVideo!).then(
      () => "ran",
      (e: Error) => e.name,
    );
    // Gives the first compression a moment to get going, so the cancel meets running work.
    await new Promise((r) => setTimeout(r, 50));
    await videoCompressor.cancelCompression();
    // Properties are evaluated in order, so `busyAfter` is read once the cancelled compression has
    // settled. Moving it ahead of `first` could catch the compressor still busy.
    return { second, first: await first, busyAfter: videoCompressor.isCompressing };
  },
};
(window as unknown as { tx: typeof tx }).tx = tx;

// The picker finds its upload holder through this provider, so chosen photos go to the recording
// holder and can then be read with `tx.media()`.
createRoot(document.getElementById("root")!).render(
  <FileUploadHolderScope.Provider value={holder}>
    <FilePickerWidget uploadType="IMAGE" allowMultiple>
      <button type="button">Attach photos</button>
    </FilePickerWidget>
  </FileUploadHolderScope.Provider>,
);
