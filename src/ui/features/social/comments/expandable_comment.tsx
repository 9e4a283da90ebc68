/*
 * Lays out one thread as a single list item: the comment at level 0, then its replies at level 1.
 * The levels differ in the place they hand down: the top row's parent is the post, a reply's
 * parent is the comment, and both keep the post as root.
 */
import { memo } from "react";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { REPLY_PARENT_TYPE } from "./comment_rules";
import { CommentWithLevel } from "./comment_with_level";

export interface ExpandableCommentProps {
  contentId: string;
  comment: CommentModel;
  contentType: string;
  rank?: number;
  onCommentDeleted?: () => void;
}

/** A top-level comment (or the post's loader row) followed by its replies in order. */
export const ExpandableComment = memo(function ExpandableComment(props: ExpandableCommentProps) {
  // memo compares props by identity, so a thread redraws when its comment object is replaced, not
  // when its replies are changed in place.
  const { contentId, comment, contentType, rank, onCommentDeleted } = props;
  return (
    <li className="tx-comment-thread" data-thread-id={comment.id}>
      <CommentWithLevel
        level={0}
        parentId={contentId}
        rootId={contentId}
        parentType={contentType}
        comment={comment}
        rank={rank}
        onCommentDeleted={onCommentDeleted}
      />
      {(comment.replies ?? []).map((reply) => (
        <CommentWithLevel
          key={reply.id}
          level={1}
          parentId={comment.id}
          rootId={contentId}
          parentType={REPLY_PARENT_TYPE}
          comment={reply}
          rank={rank}
          onCommentDeleted={onCommentDeleted}
        />
      ))}
    </li>
  );
});
