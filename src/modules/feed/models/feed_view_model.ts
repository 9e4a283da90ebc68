import { copyFields, copyRules } from "@/common/models/copy_field";
import type { CommentModel } from "../../social/models/comment_types";
import type { FeedCard } from "./feed_card";
import type { SocialReactions } from "./footer_data_post";

export interface FeedViewModelFields {
  /** Id of the cache row; 0 for a row never stored. */
  readonly dbId: number;
  readonly contentId: string;
  /** The row type: "FEED", "PROFILE", "APPROVAL", "COMMUNICATION" or "invalid card". */
  readonly screenType?: string;
  readonly feedCard?: FeedCard;
  readonly aggregatedReactions?: readonly SocialReactions[];
  /** The viewer's own reaction type. */
  readonly reactionType?: string;
  readonly totalComments?: number;
  readonly totalViews?: number;
  readonly comments: readonly CommentModel[];
  /** Shown under the card, each with its replies. */
  readonly topComments: readonly CommentModel[];
  /** Whether the card's contact control responds; true unless given. */
  readonly isButtonEnabled?: boolean;
  /** True while an approval call for the card runs; false unless given. */
  readonly isLoading?: boolean;
}

/** Replacements for `copyWith`: undefined keeps a field, null clears an optional one. */
export interface FeedViewModelChanges {
  readonly aggregatedReactions?: readonly SocialReactions[] | null;
  readonly comments?: readonly CommentModel[];
  readonly contentId?: string;
  readonly dbId?: number;
  readonly feedCard?: FeedCard | null;
  readonly isButtonEnabled?: boolean;
  readonly isLoading?: boolean;
  readonly reactionType?: string | null;
  readonly screenType?: string | null;
  readonly topComments?: readonly CommentModel[];
  readonly totalComments?: number | null;
}

/** How a copy treats each field; no change names `totalViews`, so a copy keeps it. */
const copied = copyRules({
  dbId: "kept",
  contentId: "kept",
  screenType: "clearable",
  feedCard: "clearable",
  aggregatedReactions: "clearable",
  reactionType: "clearable",
  totalComments: "clearable",
  totalViews: "kept",
  comments: "kept",
  topComments: "kept",
  isButtonEnabled: "kept",
  isLoading: "kept",
});

/**
 * A card as the screens hold it. Every field is fixed; changes are made by copying. Two view
 * models are equal when all fields but `screenType` and `topComments` are equal, the card and
 * the lists being compared as the same objects; the hash is the content id's.
 */
export class FeedViewModel {
  readonly dbId: number;
  readonly contentId: string;
  readonly screenType: string | undefined;
  readonly feedCard: FeedCard | undefined;
  readonly aggregatedReactions: readonly SocialReactions[] | undefined;
  readonly reactionType: string | undefined;
  readonly totalComments: number | undefined;
  readonly totalViews: number | undefined;
  readonly comments: readonly CommentModel[];
  readonly topComments: readonly CommentModel[];
  /** False on the copy made once a contact request for the card was sent. */
  readonly isButtonEnabled: boolean;
  readonly isLoading: boolean;

  constructor(fields: FeedViewModelFields) {
    this.dbId = fields.dbId;
    this.contentId = fields.contentId;
    this.screenType = fields.screenType;
    this.feedCard = fields.feedCard;
    this.aggregatedReactions = fields.aggregatedReactions;
    this.reactionType = fields.reactionType;
    this.totalComments = fields.totalComments;
    this.totalViews = fields.totalViews;
    this.comments = fields.comments;
    this.topComments = fields.topComments;
    this.isButtonEnabled = fields.isButtonEnabled ?? true;
    this.isLoading = fields.isLoading ?? false;
  }

  /** A copy with the given fields replaced; `totalViews` is always kept. */
  copyWith(changes: FeedViewModelChanges): FeedViewModel {
    return new FeedViewModel(copyFields(this, changes, copied));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof FeedViewModel &&
      other.constructor === this.constructor &&
      other.dbId === this.dbId &&
      other.contentId === this.contentId &&
      other.feedCard === this.feedCard &&
      other.aggregatedReactions === this.aggregatedReactions &&
      other.reactionType === this.reactionType &&
      other.totalComments === this.totalComments &&
      other.totalViews === this.totalViews &&
      other.isLoading === this.isLoading &&
      other.isButtonEnabled === this.isButtonEnabled &&
      other.comments === this.comments
    );
  }

  /** The hash of the content id (a 32-bit string hash). */
  hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.contentId.length; i++) {
      hash = (Math.imul(hash, 31) + this.contentId.charCodeAt(i)) | 0;
    }
    return hash;
  }
}
