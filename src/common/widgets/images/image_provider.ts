import type { CachedFile, CacheManager } from "../../libraries/image_cache/cache_manager";
import type { ProgressListener } from "../../libraries/image_cache/file_fetcher";

/** A source of one picture, for views that take a picture source rather than an address. */
export interface ImageProvider {
  /** Providers with the same key give the same picture. */
  readonly key: string;
  readonly scale: number;
  /** The picture from its cache, or its address to load directly. */
  load(onProgress?: ProgressListener): Promise<CachedFile>;
  /** The picture when it is known without loading (an address to load directly). */
  peek?(): CachedFile | undefined;
}

/** A remote picture through a named cache. */
export class CachedNetworkImageProvider implements ImageProvider {
  constructor(
    readonly url: string,
    private readonly cache: () => CacheManager,
    readonly scale = 1,
  ) {}

  get key(): string {
    return `${this.cache().config.key} ${this.url}`;
  }

  load(onProgress?: ProgressListener): Promise<CachedFile> {
    return this.cache().getSingleFile(this.url, { onProgress });
  }

  peek(): CachedFile | undefined {
    return this.cache().knownDirect(this.url);
  }
}
