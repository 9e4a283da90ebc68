import { copyFields, copyRules } from "@/common/models/copy_field";
import { ToMany } from "@/lib/objectstore";
import type { CommentDbModel } from "../../social/database/comment_db_model";
import { type FeedCard, feedCardFromJson, feedCardToJson } from "../models/feed_card";
import { FeedViewModel } from "../models/feed_view_model";
import type { SocialReactions } from "../models/footer_data_post";
import { hashOf } from "./entity_hash";
import { fromJsonColumn, jsonColumn, reactionsColumn, reactionsFromColumn } from "./json_columns";

export interface FeedDbModelOptions {
  dbId?: number;
  feedCard?: FeedCard;
  totalComments?: number;
  totalViews?: number;
  aggregatedReactions?: readonly SocialReactions[];
  reactionType?: string;
}

/** Replacements for `copyWith`: undefined keeps a field, null clears an optional one. */
export interface FeedDbModelChanges {
  dbId?: number;
  contentId?: string;
  type?: string;
  flatId?: string;
  feedCard?: FeedCard | null;
  totalComments?: number | null;
  totalViews?: number | null;
  aggregatedReactions?: readonly SocialReactions[] | null;
  reactionType?: string | null;
}

/** How a copy treats each field of a row; the comment lists are not copied. */
const copied = copyRules({
  dbId: "kept",
  contentId: "kept",
  flatId: "kept",
  type: "kept",
  feedCard: "clearable",
  totalComments: "clearable",
  totalViews: "clearable",
  aggregatedReactions: "clearable",
  reactionType: "clearable",
});

/** A flat id as card rows carry it and as every query compares it: trimmed, "" for none. */
export function normaliseFlatId(flatId: string | null | undefined): string {
  return flatId?.trim() ?? "";
}

/** One cached card in one row type of one flat. */
export class FeedDbModel {
  /** The store id; 0 until the first write. */
  dbId: number;
  contentId: string;
  /** Row type: "FEED", "PROFILE", "APPROVAL", "COMMUNICATION" or "invalid card". */
  type: string;
  /** The active flat when the row was written, trimmed; "" without one. */
  flatId: string;
  feedCard: FeedCard | undefined;
  aggregatedReactions: readonly SocialReactions[] | undefined;
  /** The viewer's own reaction code. */
  reactionType: string | undefined;
  totalComments: number | undefined;
  totalViews: number | undefined;
  /** Both lists read back every comment row whose `feedDbModel` is this row. */
  readonly comments = new ToMany<CommentDbModel>();
  readonly topComments = new ToMany<CommentDbModel>();

  constructor(contentId: string, flatId: string, type: string, options: FeedDbModelOptions = {}) {
    this.contentId = contentId;
    this.flatId = flatId;
    this.type = type;
    this.dbId = options.dbId ?? 0;
    this.feedCard = options.feedCard;
    this.totalComments = options.totalComments;
    this.totalViews = options.totalViews;
    this.aggregatedReactions = options.aggregatedReactions;
    this.reactionType = options.reactionType;
  }

  /** The card as JSON text; "null" without a card. */
  get dbFeedCard(): string {
    return jsonColumn(this.feedCard, feedCardToJson);
  }

  set dbFeedCard(text: string | null) {
    this.feedCard = fromJsonColumn(text, feedCardFromJson);
  }

  /** One JSON text per aggregated reaction; none give an empty list. */
  get dbAggregatedReactions(): string[] {
    return reactionsColumn(this.aggregatedReactions);
  }

  set dbAggregatedReactions(texts: readonly string[] | null) {
    this.aggregatedReactions = reactionsFromColumn(texts);
  }

  /**
   * A copy with the given fields replaced, the store id included, so writing it overwrites the
   * row unless another `dbId` is given. Its comment lists start empty: once written over the
   * row, they read back the row's comments plus whatever was added to the copy.
   */
  copyWith(changes: FeedDbModelChanges = {}): FeedDbModel {
    const fields = copyFields(this, changes, copied);
    return new FeedDbModel(fields.contentId, fields.flatId, fields.type, fields);
  }

  toFeedViewModel(): FeedViewModel {
    return new FeedViewModel({
      dbId: this.dbId,
      contentId: this.contentId,
      screenType: this.type,
      feedCard: this.feedCard,
      aggregatedReactions: this.aggregatedReactions,
      reactionType: this.reactionType,
      totalComments: this.totalComments,
      totalViews: this.totalViews,
      comments: this.comments.toArray().map((comment) => comment.toCommentModel()),
      topComments: this.topComments.toArray().map((comment) => comment.toCommentModel()),
      isButtonEnabled: true,
      isLoading: false,
    });
  }

  /** The fields equality compares, in order; `type` and `topComments` take no part. */
  private equalityFields(): unknown[] {
    return [
      this.dbId,
      this.contentId,
      this.feedCard,
      ...listKey(this.aggregatedReactions),
      this.reactionType,
      this.totalComments,
      this.totalViews,
      ...listKey(this.comments.toArray()),
      this.flatId,
    ];
  }

  /**
   * Equal when of the same class with the same fields; the card, reactions and comments are
   * compared as the same objects, so two rows read separately are not equal.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FeedDbModel) || other.constructor !== this.constructor) return false;
    const mine = this.equalityFields();
    const theirs = other.equalityFields();
    return mine.length === theirs.length && mine.every((value, i) => value === theirs[i]);
  }

  hashCode(): number {
    return hashOf(this.equalityFields());
  }
}

/** A list as its length and elements, so lists of different lengths never line up. */
function listKey(list: readonly unknown[] | undefined): unknown[] {
  return list === undefined ? [undefined] : [list.length, ...list];
}
