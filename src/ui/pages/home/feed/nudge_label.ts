/** Whether the new-posts nudge shows for these numbers of the feed state. */
export const showsNudge = (newPostCount: number, latestPostRank: number): boolean =>
  newPostCount >= 1 && latestPostRank >= 0;

/** "1 New Post", "12 New Posts", "100 New Posts", "100+ New Posts" (above 100). */
export function nudgeLabel(count: number): string {
  const shown = count > 100 ? "100+" : String(count);
  return `${shown} New ${count === 1 ? "Post" : "Posts"}`;
}
