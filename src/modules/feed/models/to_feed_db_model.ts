import { GlobalConfigData } from "@/common/config/global_config_data";
import { getCommentDbModel } from "../../social/models/comment_model";
import { FeedDbModel, normaliseFlatId } from "../database/feed_db_model";
import { type FeedCardMetricSender, isValidFeedCard } from "../utils/feed_card_validation";
import { buildTopComments } from "./comment_tree";
import type { FeedCard } from "./feed_card";

/**
 * The cache row of a card for the row type `type`, with counts, the viewer's reaction, the
 * aggregated reactions and the top comments (with their replies) taken from a "SOC" footer.
 * The row type becomes "invalid card" when the card fails validation; the validation runs and
 * reports even for a card without a content id, which gives no row.
 */
export function feedCardToFeedDbModel(
  card: FeedCard,
  type: string,
  sendMetric?: FeedCardMetricSender,
): FeedDbModel | undefined {
  const footer = card.layout.footer?.data;
  const post = footer?.kind === "post" ? footer : undefined;
  const topComments = post ? buildTopComments(post.comment) : [];

  const row = new FeedDbModel(
    card.meta.contentId ?? "",
    normaliseFlatId(GlobalConfigData.user?.activeFlatId),
    type,
    {
      feedCard: card,
      reactionType: post?.viewerReactionCode,
      totalComments: post?.totalComments,
      totalViews: post?.totalViews,
      aggregatedReactions: post?.aggregatedReactionCount,
    },
  );
  row.type = isValidFeedCard(card, type, sendMetric);
  row.topComments.clear();
  row.topComments.addAll(topComments.map(getCommentDbModel));

  return card.meta.contentId === undefined ? undefined : row;
}
