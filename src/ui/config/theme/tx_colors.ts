/** Colours are 32-bit ARGB integers, as the design writes them (0xFFF93356). */
export type Argb = number;

const channel = (c: Argb, shift: number) => (c >>> shift) & 0xff;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return ((a & 0xff) * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;
}

/** CSS form of an ARGB colour. */
export function toCss(c: Argb): string {
  const a = channel(c, 24) / 255;
  return `rgba(${channel(c, 16)}, ${channel(c, 8)}, ${channel(c, 0)}, ${Number(a.toFixed(3))})`;
}

/** Linear blend of two colours by `t` (0 gives `a`, 1 gives `b`), channel by channel. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) =>
    Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
  return argb(mix(24), mix(16), mix(8), mix(0));
}

export const TxColors = {
  /** The same hue with HSV saturation 1.0 and value 0.35 (the "Admin" badge text). */
  toHSVColor(color: Argb): Argb {
    const r = channel(color, 16) / 255;
    const g = channel(color, 8) / 255;
    const b = channel(color, 0) / 255;
    const max = Math.max(r, g, b);
    const delta = max - Math.min(r, g, b);
    let hue = 0;
    if (delta > 0) {
      if (max === r) hue = 60 * (((g - b) / delta) % 6);
      else if (max === g) hue = 60 * ((b - r) / delta + 2);
      else hue = 60 * ((r - g) / delta + 4);
    }
    if (hue < 0) hue += 360;
    return fromHsv(channel(color, 24), hue, 1, 0.35);
  },
};

function fromHsv(alpha: number, hue: number, saturation: number, value: number): Argb {
  const chroma = value * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = value - chroma;
  const to255 = (v: number) => Math.round((v + m) * 255);
  return argb(alpha, to255(r), to255(g), to255(b));
}
