/*
 * Draws one row of a comment thread, at level 0 or 1: a bubble with an action line under it or,
 * when the comment carries loaderInfo, a spinner or a button that asks for more. The row keeps no
 * state of its own and sends its events to the SocialBloc from context. A reply can start in the
 * bubble or in the action line; both end in the events that replyEvents builds, and the action
 * line's path sends a metric first.
 */
import { memo, useCallback } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { usePageContext } from "@/common/utils/route_utils";
import { useBloc } from "@/lib/bloc";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { SocialBloc } from "../bloc/social_bloc";
import { SocialEventLoadComments } from "../bloc/social_event";
import { CommentActionsLine } from "./comment_actions_line";
import { CommentBubble } from "./comment_bubble";
import { type CommentRowPlace, isDeleted, replyEvents, showMoreLabel } from "./comment_rules";
import styles from "./comment_with_level.module.css";

export interface CommentWithLevelProps extends CommentRowPlace {
  comment: CommentModel;
  rank?: number;
  onCommentDeleted?: () => void;
}

/** One comment or reply with its author, text, attachments and actions; or a loader row. */
export const CommentWithLevel = memo(function CommentWithLevel(props: CommentWithLevelProps) {
  const { comment, level, parentId, rootId, parentType, rank, onCommentDeleted } = props;
  const bloc = useBloc(SocialBloc);
  const context = usePageContext();
  const inset = level === 1 ? styles.reply : styles.top;

  // Stands above the loader return because React needs the same hooks in the same order on each
  // render. GlobalConfigData.user is read when the reply starts, not when the row is drawn, so it
  // needs no place in the dependencies.
  const onReply = useCallback(() => {
    for (const event of replyEvents(
      { level, parentId, rootId, parentType },
      comment,
      GlobalConfigData.user,
    )) {
      bloc.add(event);
    }
  }, [bloc, comment, level, parentId, rootId, parentType]);

  // A loader row is a CommentModel too, so it must be caught before the bubble is drawn. Its
  // button passes the row's own id, whether it is top-level, and the page, 0 when none is set: at
  // level 1 with currentPage 2 the arguments are (comment.id, false, false, false, 2).
  if (comment.loaderInfo) {
    const { loading, currentPage } = comment.loaderInfo;
    return (
      <div className={`${styles.loader} ${inset}`} data-level={level}>
        {loading ? (
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label={`Loading more ${level === 1 ? "replies" : "comments"}`}
          />
        ) : (
          <button
            type="button"
            className={styles.showMore}
            onClick={() =>
              bloc.add(
                new SocialEventLoadComments(
                  comment.id,
                  false,
                  level === 0,
                  false,
                  currentPage ?? 0,
                ),
              )
            }
          >
            {showMoreLabel(level)}
          </button>
        )}
      </div>
    );
  }

  // Goes to the action line only; the bubble gets the bare onReply, so this metric is not sent for
  // a reply begun there. content_id is the parent's id, which for a level 1 row is the comment
  // above it and not the post.
  const onReplyTap = () => {
    MetricsHandler.sendMetrics("comment_click", {
      data: {
        rank: rank ?? null,
        content_id: parentId,
        post_type: parentType,
        source: MetricsHandler.getScreenNameFromContext(context),
        entity: "Reply To Comment",
      },
    });
    onReply();
  };

  return (
    <article
      className={`${styles.row} ${inset}`}
      data-level={level}
      data-comment-id={comment.id}
      aria-label={`${level === 1 ? "Reply" : "Comment"} by ${comment.creatorUserDetails?.name ?? "a resident"}`}
    >
      <CommentBubble
        place={{ level, parentId, rootId, parentType }}
        comment={comment}
        rank={rank}
        onReply={onReply}
        onCommentDeleted={onCommentDeleted}
      />
      {!isDeleted(comment) && (
        <CommentActionsLine
          comment={comment}
          parentId={parentId}
          rootId={rootId}
          onReply={onReplyTap}
        />
      )}
    </article>
  );
});
