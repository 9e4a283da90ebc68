const DEFAULT_TTL_MS = 600_000;

let feedTtl: number | undefined;

/**
 * The time (ms since the epoch) after which the feed counts as stale. The first read without
 * an earlier write gives the current time plus 600 seconds.
 */
export function getFeedTtlTimestampInMs(now: () => number = Date.now): number {
  feedTtl ??= now() + DEFAULT_TTL_MS;
  return feedTtl;
}

export function setFeedTtlTimestampInMs(value: number): void {
  feedTtl = value;
}
