import { createLocalFileUrl, revokeLocalFileUrl } from "../libraries/image_cache/local_file_urls";

/**
 * The module's temporary directory: files made for uploads (copies, compressed photos and videos,
 * contact cards) kept in memory under a path, each with an object URL made when first asked for.
 * Deleting an entry revokes its URL, so the browser can release the bytes.
 */
interface TempEntry {
  readonly file: File;
  url?: string;
}

/** Where picked files that live outside the temporary directory get their paths. */
const PICKED_ROOT = "/picked";

class TempDirectory {
  readonly path = "/tmp";
  private readonly entries = new Map<string, TempEntry>();
  private readonly paths = new WeakMap<Blob, string>();
  private pickedCount = 0;

  /** The directory's path once it is available (always at once here). */
  async ready(): Promise<string> {
    return this.path;
  }

  /** Whether the directory holds an entry at `path`. */
  exists(path: string): boolean {
    return this.entries.has(path);
  }

  /** Writes `data` at `path` (replacing an older entry there) and returns the new file. */
  write(path: string, data: BlobPart | readonly BlobPart[], type?: string): File {
    const parts = Array.isArray(data) ? [...data] : [data as BlobPart];
    const file = new File(parts, lastSegment(path), { type: type ?? "" });
    this.delete(path);
    this.entries.set(path, { file });
    this.paths.set(file, path);
    return file;
  }

  /** The file at `path`, if any. */
  get(path: string): File | undefined {
    return this.entries.get(path)?.file;
  }

  /** The paths of all entries, in the order they were written. */
  list(): string[] {
    return [...this.entries.keys()];
  }

  /** Removes the entry at `path` and revokes its URL; false when there was none. */
  delete(path: string): boolean {
    const entry = this.entries.get(path);
    if (!entry) return false;
    if (entry.url) revokeLocalFileUrl(entry.url);
    this.entries.delete(path);
    return true;
  }

  /** An object URL of a file in the directory (made once, revoked when it is deleted). */
  objectUrl(file: File): string | undefined {
    const path = this.paths.get(file);
    const entry = path === undefined ? undefined : this.entries.get(path);
    if (!entry || entry.file !== file) return undefined;
    entry.url ??= createLocalFileUrl(file);
    return entry.url;
  }

  /**
   * A file's path: its place in the directory for files made here; for a picked file, a path
   * under "/picked" that stays the same for that file object; the empty text for a file without
   * a name.
   */
  pathOf(file: File): string {
    const known = this.paths.get(file);
    if (known !== undefined) return known;
    if (!file.name) return "";
    this.pickedCount += 1;
    const path = `${PICKED_ROOT}/${this.pickedCount}/${file.name}`;
    this.paths.set(file, path);
    return path;
  }
}

/** The text after the last "/" (the whole text when it has none). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export const tempDirectory = new TempDirectory();

/** The path of a file handle (see `pathOf`). */
export const filePath = (file: File): string => tempDirectory.pathOf(file);
