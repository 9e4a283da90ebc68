import type { CardErrorReporter } from "../card_error_reporter";

/** A reporter that keeps what it is told, in order. */
export function recordingReporter() {
  const calls: unknown[][] = [];
  const reporter: CardErrorReporter = {
    invalidateCard: (contentId) => calls.push(["invalidate", contentId]),
    sendMetrics: (name, data) => calls.push(["metrics", name, data]),
    recordError: (error, stack) => calls.push(["crash", String(error), stack]),
  };
  return { reporter, calls };
}
