/** The `blob:` addresses this module made for local files: true while live, false once revoked. */
const made = new Map<string, boolean>();

/** An address for a local file (a picked photo, say) that the module's views may show. */
export function createLocalFileUrl(file: Blob): string {
  const url = URL.createObjectURL(file);
  made.set(url, true);
  return url;
}

/** Frees the file's address; views given it afterwards find the file gone. */
export function revokeLocalFileUrl(url: string): void {
  if (!made.has(url)) return;
  URL.revokeObjectURL(url);
  made.set(url, false);
}

/** Whether the module made this address for a local file, revoked or not. */
export function isLocalFileUrl(url: string): boolean {
  return made.has(url);
}

/** Whether the address is a local file the module made and still holds. */
export function localFileExists(url: string): boolean {
  return made.get(url) === true;
}
