import { crashReporter } from "@/common/crash/crash_reporter";
import { logger, loggerNoStack } from "@/common/logging/logger";
import { FormatException } from "@/common/models/json_reader";
import type { UnreadCard } from "../models/feed_cards";
import type { FeedCardMetricSender } from "./feed_card_validation";
import { hostMetric } from "./feed_card_validation";

/**
 * Reports each card of a received page that could not be read and was left out: a log line,
 * the metric "invalid feed card" with the reason and content id, and a non-fatal error.
 * Never throws.
 */
export function reportUnreadCards(
  cards: readonly UnreadCard[],
  sendMetric: FeedCardMetricSender = hostMetric,
): void {
  for (const { index, contentId, reason } of cards) {
    loggerNoStack.e(
      `Unreadable feed card ${index} (${contentId ?? "no content id"}) left out: ${reason}`,
    );
    crashReporter().recordError(new FormatException(`unreadable feed card: ${reason}`, ""));
    try {
      sendMetric("invalid feed card", { data: { reason, content_id: contentId ?? null } });
    } catch (error) {
      logger.e(`unreadable feed card not reported: ${String(error)}`);
    }
  }
}
