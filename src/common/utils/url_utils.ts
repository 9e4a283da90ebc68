type MaybeText = string | null | undefined;

const IMAGE_ENDINGS = ["png", "jpeg", "jpg", "svg"];
const VIDEO_ENDINGS = ["mp4", "hls"];

const endsWithAny = (url: MaybeText, endings: readonly string[]) => {
  if (url == null) return false;
  const lower = url.toLowerCase();
  return endings.some((ending) => lower.endsWith(ending));
};

/** True for a secure web address: a text starting with "https://" (case-sensitive). */
export function isUrl(text: MaybeText): boolean {
  return text?.startsWith("https://") ?? false;
}

/** True when the whole URL, in lower case, ends with an image ending (no dot needed). */
export function isUrlImage(url: MaybeText): boolean {
  return endsWithAny(url, IMAGE_ENDINGS);
}

/** True when the whole URL, in lower case, ends with "mp4" or "hls". */
export function isUrlVideo(url: MaybeText): boolean {
  return endsWithAny(url, VIDEO_ENDINGS);
}

export function isUrlMedia(url: MaybeText): boolean {
  return isUrlVideo(url) || isUrlImage(url);
}

/** The text after the last "."; the URL itself when it has no "." or ends with one. */
export function getExtensionFromUrl(url: string): string;
export function getExtensionFromUrl(url: MaybeText): string | undefined;
export function getExtensionFromUrl(url: MaybeText): string | undefined {
  if (url == null) return undefined;
  const dot = url.lastIndexOf(".");
  if (dot < 0 || dot === url.length - 1) return url;
  return url.slice(dot + 1);
}
