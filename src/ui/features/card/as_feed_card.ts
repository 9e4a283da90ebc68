import type { FeedCard } from "@/modules/feed/models/feed_card";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A create page's result when it is a card; anything else is no card. */
export function asFeedCard(result: unknown): FeedCard | undefined {
  if (!isObject(result) || !isObject(result.meta) || !isObject(result.layout)) return undefined;
  return typeof result.creatorType === "string" ? (result as unknown as FeedCard) : undefined;
}
