/** A decoded picture, upright (orientation from the file applied). */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly bitmap: ImageBitmap;
}

function newCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof document !== "undefined") {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  return new OffscreenCanvas(width, height);
}

function canvasBlob(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  type: string,
  quality: number,
): Promise<Blob | null> {
  if ("convertToBlob" in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * The browser's picture decoder and encoder. Decoding fails (rejects) for pictures the browser
 * cannot read; encoding gives null when the browser cannot write the requested type.
 */
export const imageCodec = {
  async decode(blob: Blob): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
    return { width: bitmap.width, height: bitmap.height, bitmap };
  },

  /** Draws the picture scaled to width × height and encodes it as `type` (e.g. "image/jpeg"). */
  async encode(
    image: DecodedImage,
    width: number,
    height: number,
    type: string,
    quality: number,
  ): Promise<Blob | null> {
    const canvas = newCanvas(width, height);
    const context = canvas.getContext("2d") as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!context) return null;
    context.imageSmoothingQuality = "high";
    context.drawImage(image.bitmap, 0, 0, width, height);
    const blob = await canvasBlob(canvas, type, quality);
    // The canvas falls back to PNG for a type it cannot write.
    return blob && blob.type === type ? blob : null;
  },

  close(image: DecodedImage): void {
    image.bitmap.close();
  },
};
