import { providerCache } from "../../libraries/image_cache/image_caches";
import { CachedNetworkImageProvider } from "./image_provider";

/**
 * A remote picture source with scale 1 over the "tolvexFlutterProviderCache" cache: round
 * avatars, pre-loading, visitor pictures and preview pages. `load()` alone warms the cache.
 */
export class CustomCachedNetworkImageProvider extends CachedNetworkImageProvider {
  constructor(url: string) {
    super(url, providerCache, 1);
  }
}
