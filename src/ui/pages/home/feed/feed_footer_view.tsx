/*
 * Draws the footer value that feedFooter chose, with the retry kind alone using its own message
 * and onRetry. The memo compares props by identity, so it relies on Feed keeping onRetry stable
 * with useCallback; kind "none" reaches the default branch and draws nothing.
 */
import { memo } from "react";
import { BottomLoader } from "@/ui/features/card_list";
import { FeedNoPost } from "./feed_no_post";
import type { FeedFooter } from "./feed_rows";
import styles from "./feed_widgets.module.css";
import { LastCard } from "./last_card";

/** The row under the cards: loader, retry text, end card or the empty-feed introduction. */
export const FeedFooterView = memo(function FeedFooterView({
  footer,
  onRetry,
}: {
  footer: FeedFooter;
  onRetry: () => void;
}) {
  switch (footer.kind) {
    case "loader":
      return <BottomLoader />;
    case "retry":
      return (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {footer.message}
        </button>
      );
    case "end":
      return <LastCard />;
    case "empty":
      return <FeedNoPost />;
    default:
      return null;
  }
});
