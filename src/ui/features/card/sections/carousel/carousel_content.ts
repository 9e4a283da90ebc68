/*
 * Narrows a content section to the two values a carousel needs, or throws a FormatException naming
 * the JSON path that failed.
 */
import { FormatException } from "@/common/models/json_reader";
import type { ContentDataCarousel } from "@/modules/feed/models/content_data_carousel";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { LayoutContent } from "@/modules/feed/models/layout_sections";

/** The carousel data and see-all action of a "CAR" section; a section without either fails. */
export function carouselContent(content: LayoutContent): {
  data: ContentDataCarousel;
  seeAll: FeatureAction;
} {
  // Missing data fails here too. Past this check TypeScript knows `content.data` as carousel data,
  // which the return relies on.
  if (content.data?.kind !== "carousel") {
    throw new FormatException(
      `content of type ${content.type} without carousel data`,
      "layout.content",
    );
  }
  const seeAll = content.actions?.click;
  if (!seeAll)
    throw new FormatException("carousel without a click action", "layout.content.actions");
  return { data: content.data, seeAll };
}
