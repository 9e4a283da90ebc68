/*
 * Reports a link click through MetricsHandler, taking the source screen from the page context and
 * sending null for each detail the caller left out, so the event has the same keys every time.
 */
import type { PageContext } from "../utils/route_utils";
import { MetricsHandler } from "./metrics_handler";

export interface HyperlinkDetails {
  rank?: number | null;
  contentId?: string | null;
  postType?: string | null;
}

/** Counts a link the resident opened from a post or comment. */
export function sendHyperlinkClick(context: PageContext, link: HyperlinkDetails): void {
  MetricsHandler.sendMetrics("hyperlink_click", {
    data: {
      rank: link.rank ?? null,
      content_id: link.contentId ?? null,
      post_type: link.postType ?? null,
      source: MetricsHandler.getScreenNameFromContext(context),
    },
  });
}
