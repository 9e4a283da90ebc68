/** One entry of a cache's index. Times are ms since the epoch. */
export interface CacheObject {
  /** The key the file is stored under; the address unless the caller chose another. */
  readonly key: string;
  /** Where the file was downloaded from. */
  readonly url: string;
  /** Until when the file counts as fresh; after that it is downloaded again in the background. */
  readonly validTill: number;
  /** When the entry was last used. */
  readonly touched: number;
  /** Size of the file in bytes. */
  readonly length: number;
}
