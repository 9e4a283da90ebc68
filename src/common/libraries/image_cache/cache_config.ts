/** The settings of one named cache. */
export interface CacheConfig {
  /** The cache's name: its index rows and its Cache Storage cache go by it. */
  readonly key: string;
  /** An entry not used for this long is removed (ms). */
  readonly stalePeriodMs: number;
  /** At most this many files; the least recently used go first. */
  readonly maxNrOfCacheObjects: number;
  /** At most this many downloads at a time. */
  readonly concurrentFetches: number;
}

const DAY_MS = 86_400_000;

/** How long a downloaded file counts as fresh when its reply names no max-age (ms). */
export const DEFAULT_VALIDITY_MS = 7 * DAY_MS;

export const IMAGE_CACHE_KEY = "tolvexFlutterImageCache";
export const PROVIDER_CACHE_KEY = "tolvexFlutterProviderCache";

/** A cache with the default limits: 200 files and 10 downloads at a time. */
export function cacheConfig(key: string, stalePeriodMs: number): CacheConfig {
  return { key, stalePeriodMs, maxNrOfCacheObjects: 200, concurrentFetches: 10 };
}

/** The cache of `CustomCachedNetworkImage`: 30 days. */
export const imageCacheConfig = cacheConfig(IMAGE_CACHE_KEY, 30 * DAY_MS);

/** The cache of `CustomCachedNetworkImageProvider`: 30 days. */
export const providerCacheConfig = cacheConfig(PROVIDER_CACHE_KEY, 30 * DAY_MS);
