/*
 * Picks the interests to offer while leaving out those already selected.
 */
import type { ProfileDetailEntry } from "@/modules/profile/models/profile_model";

/** The interests offered below the selection: matches of the search, else the suggestions. */
export function offeredInterests(
  search: string,
  selected: readonly ProfileDetailEntry[],
  catalogue: readonly ProfileDetailEntry[] | undefined,
  suggested: readonly ProfileDetailEntry[] | undefined,
): readonly ProfileDetailEntry[] {
  // Compared by id, so a selected entry need not be the same object as the catalogue's.
  const chosen = new Set(selected.map((entry) => entry.id));
  const open = (entry: ProfileDetailEntry) => !chosen.has(entry.id);
  // Only an empty text counts as no search; a single blank looks for texts containing a blank.
  if (search === "") return (suggested ?? []).filter(open);
  const needle = search.toLowerCase();
  return (catalogue ?? []).filter(
    (entry) => open(entry) && entry.displayText.toLowerCase().includes(needle),
  );
}
