export { FormattedRichText } from "./formatted_rich_text";
export { findUrl, linkify } from "./link_detection";
export { LINK_COLOR } from "./rich_text_spans";
export type { MentionsMap } from "./rich_text_tokens";
