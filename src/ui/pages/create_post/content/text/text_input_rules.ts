/** The most characters a post's text or a media caption holds. */
export const MAX_POST_TEXT = 2000;

/** A run of two or more line breaks at the end becomes exactly two; runs inside stay. */
export function limitTrailingLineBreaks(text: string): string {
  return text.replace(/\n{3,}$/, "\n\n");
}

/** The input rules of the post text and the caption: the length limit, then the line-break rule. */
export function formatPostText(text: string): string {
  return limitTrailingLineBreaks(text.slice(0, MAX_POST_TEXT));
}
