import type { SocialReactions } from "../models/footer_data_post";

/**
 * Recounts aggregated reactions after the resident's own reaction changed. `selected` says
 * whether the resident now has `code`; `apply` is false to undo a change the service refused.
 * Returns a new list of new entries; the given list and its entries are left as they are.
 * Counts never go below 0, and an entry that reaches 0 stays.
 */
export function getUpdatedReactionsOnReactionUpdate(
  code: string,
  selected: boolean,
  reactions: readonly SocialReactions[] | null | undefined,
  previousCode: string | null | undefined,
  apply: boolean,
): SocialReactions[] {
  const list = (reactions ?? []).map((r) => ({ ...r }));
  const bump = (entry: { count: number }, by: number) => {
    entry.count = Math.max(0, entry.count + by);
  };
  const acted = list.find((r) => r.code === code);
  if (acted) bump(acted, selected === apply ? 1 : -1);
  if (list.length > 0 && previousCode != null && previousCode !== code) {
    const previous = list.find((r) => r.code === previousCode);
    if (previous) bump(previous, apply ? -1 : 1);
  }
  if (!acted && selected && apply) list.push({ code, count: 1 });
  return list;
}
