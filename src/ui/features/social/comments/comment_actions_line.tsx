/*
 * Lays out the strip under a comment purely from its props and keeps no state of its own. The
 * reaction control and the reaction summary both receive the comment's own id, while parentId and
 * rootId only tell the control where that comment sits. Reply does nothing but call onReply, so
 * the caller decides what the answer targets.
 */
import { ReplyArrowIcon } from "@/common/assets/comment_icons";
import { DateTimeUtils } from "@/common/utils/date_time_utils";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import { AggregatedReactions } from "../widgets/aggregated_reactions";
import { SocialReactionButton } from "../widgets/social_reaction_button";
import styles from "./comment_with_level.module.css";

const GREY = "#727272";

export interface CommentActionsLineProps {
  comment: CommentModel;
  parentId: string;
  rootId: string;
  onReply: () => void;
}

/** Under a comment: its age, the reaction control and "Reply"; its reactions at the far right. */
export function CommentActionsLine({
  comment,
  parentId,
  rootId,
  onReply,
}: CommentActionsLineProps) {
  // The age is worked out during render and no timer runs here, so it moves on only when the row
  // renders again.
  return (
    <div className={styles.actions}>
      <span className={styles.time}>{DateTimeUtils.epochToElapsed(comment.createdAt ?? 0)}</span>
      <span className={styles.divider} aria-hidden="true" />
      <SocialReactionButton
        reactionType={comment.viewerReaction}
        contentId={comment.id}
        parentId={parentId}
        rootId={rootId}
        iconSize={14}
        iconColor={GREY}
        showLabel
        labelStyle={{ fontSize: 12, fontWeight: 500, color: GREY }}
        contentType={SocialContentTypes.contentComment}
        rank={0}
        postType="CMT"
      />
      <button type="button" className={styles.replyButton} onClick={onReply}>
        <ReplyArrowIcon size={14} color={GREY} />
        Reply
      </button>
      <span className={styles.reactions}>
        <AggregatedReactions reactions={comment.reactions} iconSize={16} contentId={comment.id} />
      </span>
    </div>
  );
}
