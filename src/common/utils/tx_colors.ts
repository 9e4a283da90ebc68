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

/** The HSV/HSL hue (0 to 360) of a colour; 0 for greys. */
export function hueOf(color: Argb): number {
  const r = channel(color, 16) / 255;
  const g = channel(color, 8) / 255;
  const b = channel(color, 0) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return 0;
  let hue: number;
  if (max === r) hue = 60 * (((g - b) / delta) % 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return hue < 0 ? hue + 360 : hue;
}

/** The colour of `hue` with the given chroma, `m` added to every channel. */
function fromHueChroma(alpha: number, hue: number, chroma: number, m: number): Argb {
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const sector = Math.min(5, Math.floor(h));
  const rgb: [number, number, number][] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r, g, b] = rgb[sector] ?? [0, 0, 0];
  const to255 = (v: number) => Math.round((v + m) * 255);
  return argb(alpha, to255(r), to255(g), to255(b));
}

export function fromHsv(alpha: number, hue: number, saturation: number, value: number): Argb {
  const chroma = value * saturation;
  return fromHueChroma(alpha, hue, chroma, value - chroma);
}

export function fromHsl(alpha: number, hue: number, saturation: number, lightness: number): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  return fromHueChroma(alpha, hue, chroma, lightness - chroma / 2);
}

export const TxColors = {
  /** The same hue with HSV saturation 1.0 and value 0.35 (the "Admin" badge text). */
  toHSVColor(color: Argb): Argb {
    return fromHsv(channel(color, 24), hueOf(color), 1, 0.35);
  },
};
