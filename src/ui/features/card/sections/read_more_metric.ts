import { MetricsHandler } from "@/common/metrics/metrics_handler";

/** Sent on every tap of a feed text's "...Read more" or " Show less". */
export function sendReadMoreClick(rank: number, contentId: string, postType: string | undefined) {
  MetricsHandler.sendMetrics("feed_read_more_click", {
    data: { rank, content_id: contentId, post_type: postType },
  });
}

/** The line limit of a clamped text; none (never clamped) for a limit below one line. */
export const clampLines = (lines: number | undefined): number | null =>
  lines !== undefined && lines > 0 ? lines : null;
