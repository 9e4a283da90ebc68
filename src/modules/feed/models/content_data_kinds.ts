import type { ContentDataPlain } from "./content_data";
import type { ContentDataCarousel } from "./content_data_carousel";
import type { ContentDataMedia } from "./content_data_media";
import type { ContentDataNudge } from "./content_data_nudge";
import type { ContentDataPoll } from "./content_data_poll";
import type { ContentDataText } from "./content_data_text";

/**
 * Every content data kind. A kind joins this union with its own `kind` tag and gets its entry
 * in the section table (kinds/section_kinds.ts): its reader under its type code, its writer.
 */
export type ContentData =
  | ContentDataPlain
  | ContentDataText
  | ContentDataMedia
  | ContentDataPoll
  | ContentDataNudge
  | ContentDataCarousel;
