import { DateTimeUtils } from "@/common/utils/date_time_utils";
import type { FeedCard } from "@/modules/feed/models/feed_card";

/** A card's name for assistive technology: its author and how long ago it was posted. */
export function cardAccessibleName(
  card: FeedCard | undefined,
  now: () => number = Date.now,
): string {
  const header = card?.layout.header?.data;
  const author = header?.title?.trim() || "Post";
  const created = header?.createdAt;
  if (created === undefined) return author;
  const age = DateTimeUtils.epochToElapsed(created * 1000, now);
  return age === "now" ? `${author}, just now` : `${author}, ${age} ago`;
}
