import type { JsonObject } from "@/common/models/json_reader";

/** One of the six reactions a resident can give. */
export interface SocialReaction {
  /** The code used in reaction calls, `viewerReactionCode` and `SocialReactions.code`. */
  readonly type: string;
  readonly name: string;
  readonly iconUrl: string;
  readonly iconRound: string;
  readonly animatedIconUrl: string;
}

type ReactionRow = readonly [SocialReaction, number];

const row = (
  type: string,
  name: string,
  iconUrl: string,
  iconRound: string,
  animatedIconUrl: string,
  color: number,
): ReactionRow => [Object.freeze({ type, name, iconUrl, iconRound, animatedIconUrl }), color];

const table: readonly ReactionRow[] = [
  row(
    "Like",
    "Like",
    "assets/icons/svg/flat_like.svg",
    "assets/icons/svg/like.svg",
    "assets/files/json/like.json",
    0xff398aff,
  ),
  row(
    "Haha",
    "HaHa",
    "assets/icons/svg/lol.svg",
    "assets/icons/svg/lol.svg",
    "assets/files/json/lol.json",
    0xfffbb03b,
  ),
  row(
    "Love",
    "Love",
    "assets/icons/svg/love.svg",
    "assets/icons/svg/love.svg",
    "assets/files/json/love.json",
    0xfff75878,
  ),
  row(
    "Plusone",
    "Plus one",
    "assets/icons/svg/plus1.svg",
    "assets/icons/svg/plus1.svg",
    "assets/files/json/plus1.json",
    0xff6b6aaa,
  ),
  row(
    "Angry",
    "Angry",
    "assets/icons/svg/angry.svg",
    "assets/icons/svg/angry.svg",
    "assets/files/json/angry.json",
    0xfff7635b,
  ),
  row(
    "Applaud",
    "Applaud",
    "assets/icons/svg/applaud.svg",
    "assets/icons/svg/applaud.svg",
    "assets/files/json/applaud.json",
    0xff1f6f2c,
  ),
];

/** The six reactions in their fixed order. */
export const socialReactions: readonly SocialReaction[] = Object.freeze(table.map(([r]) => r));

/** Each reaction by its `type`. */
export const socialReactionsMap: ReadonlyMap<string, SocialReaction> = new Map(
  socialReactions.map((r) => [r.type, r]),
);

const colors: ReadonlyMap<string, number> = new Map(table.map(([r, color]) => [r.type, color]));

/** The reaction's colour as an opaque ARGB value, or undefined for a type outside the table. */
export function getColorFromType(reaction: Pick<SocialReaction, "type">): number | undefined {
  return colors.get(reaction.type);
}

export function socialReactionToJson(r: SocialReaction): JsonObject {
  return {
    type: r.type,
    name: r.name,
    iconUrl: r.iconUrl,
    iconRound: r.iconRound,
    animatedIconUrl: r.animatedIconUrl,
  };
}
