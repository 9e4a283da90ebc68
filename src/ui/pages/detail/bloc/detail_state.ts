/*
 * The detail page's read-only state and the rule for deriving the next one. The bloc starts from
 * initial() and emits copies made by copyWith, where leaving a key out and passing null mean
 * different things.
 */
import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { NetworkErrorType } from "@/common/rest/network_error_type";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { DetailEffect } from "./detail_effect";

interface DetailStateFields {
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly errorType: NetworkErrorType | undefined;
  readonly contentId: string | undefined;
  readonly contentType: string | undefined;
  readonly effect: ContentWrapper<DetailEffect> | undefined;
  readonly feedCard: FeedViewModel | undefined;
}

/** Changes for `copyWith`: a key left out keeps its field, `null` clears an optional one. */
export type DetailStateChanges = {
  /**
   * isLoading has no empty value and so takes no null; the other fields swap undefined for null,
   * so errorMessage accepts a string or null.
   */
  readonly [K in keyof DetailStateFields]?: K extends "isLoading"
    ? boolean
    : Exclude<DetailStateFields[K], undefined> | null;
};

/** The post the page shows; no value equality, so every emitted state reaches the page. */
export class DetailState implements DetailStateFields {
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly errorType: NetworkErrorType | undefined;
  readonly contentId: string | undefined;
  readonly contentType: string | undefined;
  readonly effect: ContentWrapper<DetailEffect> | undefined;
  readonly feedCard: FeedViewModel | undefined;

  /** The initial state holds the route card and its ids. */
  constructor(fields: Partial<DetailStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.errorType = fields.errorType;
    this.contentId = fields.contentId;
    this.contentType = fields.contentType;
    this.effect = fields.effect;
    this.feedCard = fields.feedCard;
  }

  static initial(card: FeedViewModel | undefined): DetailState {
    // Without a route card all three fields are undefined and isLoading falls back to false.
    return new DetailState({
      contentId: card?.contentId,
      contentType: card?.feedCard?.meta.contentType,
      feedCard: card,
    });
  }

  copyWith(changes: DetailStateChanges): DetailState {
    const pick = <K extends keyof DetailStateFields>(key: K): DetailStateFields[K] => {
      // Tests whether the key is there, not its value: {} keeps the card, while { feedCard: null }
      // goes on to the next line and becomes undefined.
      if (!(key in changes)) return this[key];
      return (changes[key] ?? undefined) as DetailStateFields[K];
    };
    // An effect that is not named is carried into the copy in the same wrapper; since the wrapper
    // gives its content out once, later states do not repeat a toast already read.
    return new DetailState({
      isLoading: pick("isLoading"),
      errorMessage: pick("errorMessage"),
      errorType: pick("errorType"),
      contentId: pick("contentId"),
      contentType: pick("contentType"),
      effect: pick("effect"),
      feedCard: pick("feedCard"),
    });
  }
}
