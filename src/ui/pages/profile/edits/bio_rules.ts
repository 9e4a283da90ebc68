/** The shortest bio that can be saved, after trimming. */
export const MIN_BIO_LENGTH = 10;
export const BIO_TOO_SHORT = "Bio should be atleast 10 characters long";

/** Save stays disabled for an unchanged bio and for one under ten characters. */
export function bioSaveDisabled(text: string, initialBio: string): boolean {
  const trimmed = text.trim();
  if (trimmed === initialBio) return true;
  return trimmed.length < MIN_BIO_LENGTH;
}
