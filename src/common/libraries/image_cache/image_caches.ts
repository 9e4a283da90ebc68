import { type CacheConfig, imageCacheConfig, providerCacheConfig } from "./cache_config";
import { CacheManager } from "./cache_manager";

const managers = new Map<string, CacheManager>();

/** The one cache of `config.key`, shared by every view that uses that key. */
export function cacheManagerFor(config: CacheConfig): CacheManager {
  let manager = managers.get(config.key);
  if (!manager) {
    manager = new CacheManager(config);
    managers.set(config.key, manager);
  }
  return manager;
}

/** The cache behind `CustomCachedNetworkImage`. */
export const imageCache = () => cacheManagerFor(imageCacheConfig);

/** The cache behind `CustomCachedNetworkImageProvider`. */
export const providerCache = () => cacheManagerFor(providerCacheConfig);

/** Empties both image caches, files and index. Never rejects. */
export async function emptyImageCaches(): Promise<void> {
  await Promise.all([imageCache().emptyCache(), providerCache().emptyCache()]);
}
