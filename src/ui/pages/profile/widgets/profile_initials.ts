import { graphemes } from "@/common/utils/string_utils";
import type { Argb } from "@/common/utils/tx_colors";
import { initialColorIndex } from "@/common/widgets/images/avatar_initials";
import { initialTileColors } from "@/common/widgets/images/initial_tile_colors";

const NO_INITIAL = "##";

/**
 * The initials of a profile name: the first whole character of each piece between single
 * blanks ("##" for an empty piece); two characters only when the joined text has exactly two,
 * else its first; upper case. No name gives "##".
 */
export function profileInitials(name: string | undefined): string {
  if (name === undefined) return NO_INITIAL;
  const joined = name
    .split(" ")
    .map((piece) => graphemes(piece)[0] ?? NO_INITIAL)
    .join("");
  const characters = graphemes(joined);
  return (characters.length === 2 ? joined : (characters[0] ?? NO_INITIAL)).toUpperCase();
}

/** The tile colour of the initials, as the shared avatar picks it. */
export function profileInitialsColor(initials: string): Argb {
  return initialTileColors()[initialColorIndex(initials)] ?? 0xff000000;
}
