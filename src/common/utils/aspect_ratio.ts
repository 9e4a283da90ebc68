export enum AspectRatioEnum {
  sixteenByNine = "sixteenByNine",
  nineBySixteen = "nineBySixteen",
  oneByOne = "oneByOne",
  fourByThree = "fourByThree",
  threeByFour = "threeByFour",
  threeByOne = "threeByOne",
  twoByOne = "twoByOne",
}

/** Text form of a kind: "AspectRatioEnum." and the member name. */
export const aspectRatioEnumToString = (kind: AspectRatioEnum) => `AspectRatioEnum.${kind}`;

export interface MediaAspectRatio {
  readonly kind: AspectRatioEnum;
  readonly width: number;
  readonly height: number;
}

const entry = (kind: AspectRatioEnum, width: number, height: number): MediaAspectRatio =>
  Object.freeze({ kind, width, height });

/** The ratio codes of media items and picked files. */
export const aspectRatios: ReadonlyMap<string, MediaAspectRatio> = new Map([
  ["16_9", entry(AspectRatioEnum.sixteenByNine, 16, 9)],
  ["9_16", entry(AspectRatioEnum.nineBySixteen, 9, 16)],
  ["1_1", entry(AspectRatioEnum.oneByOne, 1, 1)],
  ["4_3", entry(AspectRatioEnum.fourByThree, 4, 3)],
  ["3_4", entry(AspectRatioEnum.threeByFour, 3, 4)],
  ["3_1", entry(AspectRatioEnum.threeByOne, 3, 1)],
  ["2_1", entry(AspectRatioEnum.twoByOne, 2, 1)],
]);

const SQUARE = aspectRatios.get("1_1")!;

/** The table entry of a ratio code; an unknown code gives the square. */
export function getAspectRatio(code: string): MediaAspectRatio {
  return aspectRatios.get(code) ?? SQUARE;
}

const ratioOf = (code: string) => {
  const { width, height } = getAspectRatio(code);
  return width / height;
};

/**
 * The width-to-height ratio for media shown together: the first code's ratio when every code up
 * to the first absent or empty one agrees with it; 1.0 when they differ or there is no first code.
 */
export function getMediaAspectRatio(
  codes: readonly (string | null | undefined)[] | null | undefined,
): number {
  const first = codes?.[0];
  if (!codes || !first) return 1.0;
  const ratio = ratioOf(first);
  for (const code of codes.slice(1)) {
    if (!code) break;
    if (ratioOf(code) !== ratio) return 1.0;
  }
  return ratio;
}
