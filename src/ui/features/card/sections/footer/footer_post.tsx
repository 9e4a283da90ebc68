/*
 * Draws the social strip under a post from the SocialState that CustomErrorBlocBuilder passes to
 * the content builder. FooterPost first prepares an error callback and a reaction-saved context,
 * and the strip is drawn inside both. On the detail page the strip holds the actions alone; in a
 * list it adds the reactions and views, the comment count line and a top comment with at most one
 * reply. What text to show and which comment to pick is decided in footer_rules, where an
 * undefined result means that part is left out.
 */
import { memo, useContext, useMemo } from "react";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorBlocBuilder } from "@/common/widgets/error_bases/custom_error_bloc_builder";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import { useBloc } from "@/lib/bloc";
import type { FeedCardMeta } from "@/modules/feed/models/feed_card_meta";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { FooterShareData } from "@/modules/feed/models/footer_data_post";
import type { SocialState } from "@/ui/features/social";
import { AggregatedReactions, ReactionSavedContext, SocialBloc } from "@/ui/features/social";
import { FeedBloc } from "../../bloc/feed_bloc";
import { UpdateFeedCard } from "../../bloc/feed_event";
import { FooterActionsContainer, type ViewEventRecord } from "./footer_actions_container";
import { FooterCommentRow } from "./footer_comment_row";
import { ViewsIcon, ViewsSeparatorIcon } from "./footer_icons";
import styles from "./footer_post.module.css";
import { countedReactions, footerTopComment, viewAllText, viewsText } from "./footer_rules";

export const FOOTER_POST_ERROR = "CardError-> Footer post : ";

export interface FooterPostProps {
  readonly meta: FeedCardMeta;
  readonly isDetail: boolean;
  readonly viewModel: FeedViewModel;
  readonly rank: number;
  readonly shareData?: FooterShareData;
  readonly viewEvents?: ViewEventRecord;
}

const GREY = "#727272";

function ReactionsAndViews({ state, contentId }: { state: SocialState; contentId: string }) {
  // Reactions counted zero times are dropped before the length test below, so the separator needs
  // both a drawn reaction and a view text. With counts 0 and 4 and 12 views all three parts
  // appear; with counts 0 and 0 only "12 views" does.
  const reactions = countedReactions(state.reactions);
  const views = viewsText(state.viewCount);
  return (
    <div className={styles.counts}>
      <AggregatedReactions reactions={reactions} iconSize={18} contentId={contentId} />
      {reactions.length > 0 && views ? (
        <span className={styles.separator} data-testid="views-separator">
          <ViewsSeparatorIcon size={10} color="#b0b0b5" />
        </span>
      ) : null}
      {views ? (
        <span className={styles.views}>
          <ViewsIcon size={16} color={GREY} />
          {views}
        </span>
      ) : null}
    </div>
  );
}

/** A post's social footer: actions, reactions and views, the comment count and the top comment. */
export const FooterPost = memo(function FooterPost(props: FooterPostProps) {
  const { meta, isDetail, viewModel, rank, shareData } = props;
  const contentId = viewModel.contentId;
  const sendErrorUpdate = useCardErrorUpdate(contentId, FOOTER_POST_ERROR);
  const feed = useBloc(FeedBloc);
  const outer = useContext(ReactionSavedContext);
  // Copies the outer context and supplies home only where no ancestor has set one; the fallback
  // asks the feed to update the card with the given id. It is memoised because a new object on
  // each render would make every consumer of the context render again.
  const saved = useMemo(
    () => ({ ...outer, home: outer.home ?? ((id: string) => feed.add(new UpdateFeedCard(id))) }),
    [outer, feed],
  );

  const content = (state: SocialState) => {
    const actions = (
      <FooterActionsContainer
        contentId={contentId}
        secondContentId={contentId}
        isDetail={isDetail}
        iconColor="#1d1d1d"
        shareData={shareData}
        viewModel={viewModel}
        rank={rank}
        contentType={meta.contentType}
        viewEvents={props.viewEvents}
      />
    );
    // Returning here keeps the comment and count rules from running for the detail page.
    if (isDetail) return <div className={styles.strip}>{actions}</div>;
    const viewAll = viewAllText(state.commentsCount);
    const top = footerTopComment(state.topComments);
    // Serves both the comment and its reply, which differ only in their line limit, 2 and 1. Rank,
    // content id and content type are the post's in both cases.
    const row = (comment: NonNullable<typeof top>["comment"], maxLines: number) => (
      <FooterCommentRow
        comment={comment}
        maxLines={maxLines}
        rank={rank}
        contentId={contentId}
        contentType={meta.contentType}
      />
    );
    return (
      <div className={styles.strip}>
        <div className={styles.topRow}>
          {actions}
          <ReactionsAndViews state={state} contentId={contentId} />
        </div>
        {viewAll ? <p className={styles.viewAll}>{viewAll}</p> : null}
        {top ? (
          <div className={styles.topComment} data-testid="top-comment">
            {row(top.comment, 2)}
            {top.reply ? <div className={styles.reply}>{row(top.reply, 1)}</div> : null}
          </div>
        ) : null}
      </div>
    );
  };

  // The provider stands outside the builder so that everything content draws, at any depth, reads
  // the merged context.
  return (
    <ReactionSavedContext.Provider value={saved}>
      <CustomErrorStatelessWidget
        sendErrorUpdate={sendErrorUpdate}
        builder={() => (
          <CustomErrorBlocBuilder type={SocialBloc} contentId={contentId} builder={content} />
        )}
      />
    </ReactionSavedContext.Provider>
  );
});
