import { ToMany } from "../../../lib/objectstore";
import type { CommentDbModel } from "../../social/database/comment_db_model";

export interface FeedDbModelOptions {
  dbId?: number;
  feedCard?: unknown;
  totalComments?: number;
  totalViews?: number;
  aggregatedReactions?: readonly unknown[];
  reactionType?: string;
}

/** One cached card in one row type of one flat. */
export class FeedDbModel {
  /** The store id; 0 until the first write. */
  dbId: number;
  contentId: string;
  /** Row type: "FEED", "PROFILE", "APPROVAL", "COMMUNICATION" or "invalid card". */
  type: string;
  flatId: string;
  feedCard: unknown;
  aggregatedReactions: readonly unknown[] | undefined;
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
    return JSON.stringify(this.feedCard ?? null);
  }

  set dbFeedCard(text: string | null) {
    this.feedCard = text == null ? undefined : (JSON.parse(text) ?? undefined);
  }

  /** One JSON text per aggregated reaction; none give an empty list. */
  get dbAggregatedReactions(): string[] {
    return (this.aggregatedReactions ?? []).map((reaction) => JSON.stringify(reaction));
  }

  set dbAggregatedReactions(texts: readonly string[] | null) {
    this.aggregatedReactions = texts?.map((text) => JSON.parse(text) as unknown);
  }
}
