import { DEFAULT_VALIDITY_MS } from "./cache_config";

/** Bytes received so far and the expected total (when the reply says). */
export interface DownloadProgress {
  readonly downloaded: number;
  readonly total?: number;
}

export type ProgressListener = (progress: DownloadProgress) => void;

export interface FetchedFile {
  readonly file: Blob;
  /** For how long the reply may be used (ms): its max-age, else seven days. */
  readonly maxAgeMs: number;
}

/** A reply outside 200..299. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Invalid statusCode: ${status} for ${url}`);
    this.name = "HttpStatusError";
  }
}

export type FileFetcher = (url: string, onProgress?: ProgressListener) => Promise<FetchedFile>;

/** The max-age of a Cache-Control header in ms, when it has one. */
export function maxAgeOf(cacheControl: string | null): number | undefined {
  const match = cacheControl?.match(/(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/i);
  return match?.[1] === undefined ? undefined : Number(match[1]) * 1000;
}

async function readBody(response: Response, onProgress?: ProgressListener): Promise<Blob> {
  const type = response.headers.get("content-type") ?? "";
  const length = Number(response.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (!onProgress || !response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let downloaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    downloaded += value.byteLength;
    onProgress({ downloaded, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** Downloads a file with `fetch`; a reply outside 200..299 is an `HttpStatusError`. */
export const fetchFile: FileFetcher = async (url, onProgress) => {
  const response = await fetch(url);
  if (!response.ok) throw new HttpStatusError(url, response.status);
  const file = await readBody(response, onProgress);
  const maxAgeMs = maxAgeOf(response.headers.get("cache-control")) ?? DEFAULT_VALIDITY_MS;
  return { file, maxAgeMs };
};
