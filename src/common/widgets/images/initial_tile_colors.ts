import { type Argb, argb } from "../../../ui/config/theme/tx_colors";

const BASE_COLORS: readonly Argb[] = [
  0xffddf4e2, 0xfffbf6e4, 0xfffbe4e4, 0xffe4f7fb, 0xffe4edfb, 0xfffbefe4, 0xfff1fbe4, 0xffeae4fb,
];

const channel = (c: Argb, shift: number) => ((c >>> shift) & 0xff) / 255;

/** The hue (degrees) of a colour in the HSL model. */
function hueOf(color: Argb): number {
  const r = channel(color, 16);
  const g = channel(color, 8);
  const b = channel(color, 0);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return 0;
  let hue: number;
  if (max === r) hue = 60 * (((g - b) / delta) % 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return hue < 0 ? hue + 360 : hue;
}

/** The opaque colour of a hue with the given HSL saturation and lightness. */
export function fromHsl(hue: number, saturation: number, lightness: number): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const sectors: [number, number, number][] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r, g, b] = sectors[Math.min(5, Math.floor(h))] ?? [0, 0, 0];
  const m = lightness - chroma / 2;
  const to255 = (v: number) => Math.round((v + m) * 255);
  return argb(0xff, to255(r), to255(g), to255(b));
}

let toned: readonly Argb[] | undefined;

/** The eight tile colours: each base colour's hue at saturation 0.25 and lightness 0.48. */
export function initialTileColors(): readonly Argb[] {
  toned ??= BASE_COLORS.map((color) => fromHsl(hueOf(color), 0.25, 0.48));
  return toned;
}
