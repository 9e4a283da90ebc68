import { appSession, type CurrentUser } from "@/common/config/session";
import type { Box, Condition } from "@/lib/objectstore";
import { CommentDbModel_, FeedDbModel_ } from "@/objectbox.g";
import type { CommentDbModel } from "../../social/database/comment_db_model";
import type { CommentModel } from "../../social/models/comment_model";
import type { CommentSectionResponse } from "../../social/models/comment_responses";
import type { FeedViewModel } from "../models/feed_view_model";
import { getUpdatedReactionsOnReactionUpdate } from "../utils/reaction_utils";
import type { FeedDbModel } from "./feed_db_model";
import { commentRowFor } from "./flat_tags";

/** Comment ids begin with "CMT"; any other id is a content id. */
const isCommentId = (id: string) => id.startsWith("CMT");

/** A copy to be written as a row of its own; it keeps (links) the same replies. */
const asNewRow = (comment: CommentDbModel) => comment.copyWith({ dbId: 0 });

/**
 * The reaction and comment operations of the feed cache. Both comment lists of a card read
 * back every comment row linked to it, so a comment is written once per card row, whichever
 * list it is meant for, and each card row gets comment rows of its own.
 */
export class FeedDbSocialOps {
  constructor(
    private readonly feedBox: Box<FeedDbModel>,
    private readonly commentBox: Box<CommentDbModel>,
    private readonly session: CurrentUser = appSession,
  ) {}

  /**
   * Applies (or, with `apply` false, undoes) the viewer's reaction on the post `contentId`, or
   * on the comment `targetId` when that differs; returns the post's first cached row.
   */
  async updateReaction(
    contentId: string,
    targetId: string,
    code: string,
    selected: boolean,
    apply: boolean,
    previousReaction?: string,
  ): Promise<FeedViewModel | undefined> {
    const own = (apply ? (selected ? code : undefined) : previousReaction) ?? null;
    if (contentId === targetId) {
      const rows = this.cards(contentId);
      for (const row of rows) {
        const aggregatedReactions = getUpdatedReactionsOnReactionUpdate(
          code,
          selected,
          row.aggregatedReactions,
          previousReaction,
          apply,
        );
        this.feedBox.put(row.copyWith({ reactionType: own, aggregatedReactions }));
      }
      return rows[0] && this.feedBox.get(rows[0].dbId)?.toFeedViewModel();
    }
    for (const row of this.comments(targetId)) {
      const previous = apply ? row.viewerReaction : previousReaction;
      const reactions = getUpdatedReactionsOnReactionUpdate(
        code,
        selected,
        row.reactions,
        previous,
        apply,
      );
      this.commentBox.put(row.copyWith({ viewerReaction: own, reactions }));
    }
    return this.cards(contentId)[0]?.toFeedViewModel();
  }

  /** Caches a new comment on the cards of `parentId`, or a reply when it is a comment id. */
  async addComment(comment: CommentDbModel, parentId: string): Promise<CommentModel> {
    if (isCommentId(parentId)) this.addReply(comment, parentId);
    else this.addToCards(comment, parentId);
    return comment.toCommentModel();
  }

  /**
   * Makes `comment` (with `reply` under it) a top comment of the card, to be written with the
   * card. A comment already linked to the card is one of its top comments as it is.
   */
  updateTopCommentsOnAdd(
    comment: CommentDbModel,
    reply: CommentDbModel | undefined,
    card: FeedDbModel,
  ): FeedDbModel {
    const linked = comment.dbId !== 0 && card.dbId !== 0;
    if (linked && comment.feedDbModel.targetId === card.dbId) return card;
    if (!card.topComments.toArray().includes(comment)) card.topComments.add(comment);
    const replies = comment.replies.toArray();
    if (reply && !replies.some((r) => r === reply || (r.dbId !== 0 && r.dbId === reply.dbId))) {
      comment.replies.add(reply);
    }
    return card;
  }

  /** Takes a fetched page of a card's comments (first page: in place of the cached ones). */
  async updateComments(
    response: CommentSectionResponse | null | undefined,
    id: string,
    isFirstPage: boolean,
  ): Promise<void> {
    if (!response) return;
    const data = response.data;
    const received = data?.cmtFeedRes ?? [];
    if (isCommentId(id)) {
      if (received.length === 0) return;
      for (const row of this.comments(id)) {
        if (isFirstPage) row.replies.clear();
        row.replies.addAll(received.map((c) => commentRowFor(c, this.session.user?.activeFlatId)));
        this.commentBox.put(row);
      }
      return;
    }
    for (const row of this.cards(id)) {
      const copy = row.copyWith({
        totalComments: data?.totalCmt ?? null,
        totalViews: data?.views ?? null,
        reactionType: data?.viewerRxn ?? null,
        aggregatedReactions: data?.rxns ?? null,
      });
      if (received.length > 0) {
        if (isFirstPage) this.removeComments(row.comments.toArray());
        copy.comments.addAll(
          received.map((c) => commentRowFor(c, this.session.user?.activeFlatId)),
        );
      }
      this.feedBox.put(copy);
    }
  }

  /** Marks the comment deleted by the current user; its card counts one comment less. */
  async updateDeletedComment(commentId: string): Promise<void> {
    const updatedBy = this.session.user?.userId ?? null;
    for (const row of this.comments(commentId)) {
      this.commentBox.put(row.copyWith({ deleted: 1, updatedBy }));
      const card = this.linkedCard(row);
      if (!card) continue;
      const totalComments = Math.max(0, (card.totalComments ?? 0) - 1);
      this.feedBox.put(card.copyWith({ totalComments }));
    }
  }

  /** Replaces the cached comments of every row of the content id by the given ones. */
  updateTopCommentsOnDelete(comments: readonly CommentDbModel[], contentId: string): void {
    this.cards(contentId).forEach((row, index) => {
      this.removeComments(row.comments.toArray());
      row.topComments.addAll(index === 0 ? comments : comments.map(asNewRow));
      this.feedBox.put(row);
    });
  }

  private addReply(reply: CommentDbModel, parentId: string): void {
    for (const row of this.comments(parentId)) {
      row.replies.add(reply);
      row.updatedAt = Date.now();
      this.commentBox.put(row);
      const card = this.linkedCard(row);
      if (!card) continue;
      const copy = card.copyWith({ totalComments: (card.totalComments ?? 0) + 1 });
      this.feedBox.put(this.updateTopCommentsOnAdd(row, reply, copy));
    }
  }

  /** Each card row gets the comment first, then its cached comments written anew after it. */
  private addToCards(comment: CommentDbModel, contentId: string): void {
    this.cards(contentId).forEach((row, index) => {
      const own = index === 0 ? comment : asNewRow(comment);
      const cached = row.comments.toArray();
      const copy = row.copyWith({ totalComments: (row.totalComments ?? 0) + 1 });
      this.removeComments(cached);
      copy.comments.add(own);
      copy.comments.addAll(cached.map(asNewRow));
      this.feedBox.put(this.updateTopCommentsOnAdd(own, undefined, copy));
    });
  }

  private linkedCard(comment: CommentDbModel): FeedDbModel | null {
    const id = comment.feedDbModel.targetId;
    return id === 0 ? null : this.feedBox.get(id);
  }

  private removeComments(rows: readonly CommentDbModel[]): void {
    if (rows.length > 0) this.commentBox.removeMany(rows.map((row) => row.dbId));
  }

  private cards(contentId: string): FeedDbModel[] {
    return find(this.feedBox, FeedDbModel_.contentId.equals(contentId));
  }

  private comments(commentId: string): CommentDbModel[] {
    return find(this.commentBox, CommentDbModel_.commentId.equals(commentId));
  }
}

function find<T>(box: Box<T>, condition: Condition<T>): T[] {
  const query = box.query(condition).build();
  try {
    return query.find();
  } finally {
    query.close();
  }
}
