/** A size in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The largest zoom of a picture drawn contained in `box` (scale 1): twice the scale at which
 * it covers the box. Unknown sizes give 2.
 */
export function maxZoom(image: Size, box: Size): number {
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return 2;
  const x = box.width / image.width;
  const y = box.height / image.height;
  return (2 * Math.max(x, y)) / Math.min(x, y);
}
