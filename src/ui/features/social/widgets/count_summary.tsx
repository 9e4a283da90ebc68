/*
 * Lays out the reaction stack and the view and comment counts in one row under a divider. Parts
 * without anything to count drop out: AggregatedReactions renders null by itself, and the two
 * counts are checked here.
 */
import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import type { SocialReactions } from "@/modules/feed/models/footer_data_post";
import { AggregatedReactions } from "./aggregated_reactions";
import styles from "./count_summary.module.css";

export interface CountSummaryProps {
  reactions?: readonly SocialReactions[];
  commentsCount: number;
  viewsCount: number;
  contentId: string;
}

/**
 * Gives "1 view" but "0 views" and "5 views"; the plural only appends an "s", so the noun must be
 * a regular one.
 */
const counted = (n: number, one: string) => `${n} ${n === 1 ? one : `${one}s`}`;

/** The detail page's summary: reactions on the left, views and comments on the right. */
export const CountSummary = memo(function CountSummary(props: CountSummaryProps) {
  // Both counts are compared with 0 in the markup below, because React would print a bare 0 as
  // text.
  const { viewsCount, commentsCount } = props;
  return (
    <div className={styles.summary}>
      <div className={styles.divider} />
      <div className={styles.row}>
        <AggregatedReactions
          reactions={props.reactions}
          iconSize={16}
          contentId={props.contentId}
        />
        <div className={styles.counts}>
          {viewsCount > 0 && (
            <>
              <img className={styles.views} src={assetUrl(TxAssets.icons.views)} alt="" />
              <span className={styles.count}>{counted(viewsCount, "view")}</span>
            </>
          )}
          {commentsCount !== 0 && (
            <span className={`${styles.count} ${styles.comments}`}>
              {counted(commentsCount, "comment")}
            </span>
          )}
        </div>
      </div>
    </div>
  );
});
