/*
 * Holds the immutable state that the spotlight bloc emits: the load status, the two card lists,
 * the ids hidden during a delete and the last delete's outcome. Every change goes through a new
 * instance, made either from scratch with defaults or from the current one by `copyWith`. Hidden
 * cards stay in `cards`, so a refused delete only has to remove the id for the card to return to
 * its place.
 */
import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { SpotlightCardModel } from "@/modules/spotlight/models/spotlight_card_model";
import type { DeleteSpotlightCardResponse } from "./spotlight_event";

export const SpotlightStatus = {
  initial: "initial",
  success: "success",
  failure: "failure",
} as const;
export type SpotlightStatus = (typeof SpotlightStatus)[keyof typeof SpotlightStatus];

interface SpotlightFields {
  readonly status: SpotlightStatus;
  readonly cards: readonly SpotlightCardModel[];
  readonly visualCards: readonly SpotlightCardModel[];
  readonly errorMessage?: string;
  readonly deleteResponse?: ContentWrapper<DeleteSpotlightCardResponse>;
  /** Ids of cards hidden while their delete is pending. */
  readonly dismissedCards: readonly string[];
}

/** Lists of immutable values, equal item by item. */
const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length &&
  a.every((item, i) => item === b[i] || JSON.stringify(item) === JSON.stringify(b[i]));

/** The spotlight cards; `errorMessage` takes no part in equality. */
export class SpotlightState implements SpotlightFields {
  readonly status: SpotlightStatus;
  readonly cards: readonly SpotlightCardModel[];
  readonly visualCards: readonly SpotlightCardModel[];
  readonly errorMessage?: string;
  readonly deleteResponse?: ContentWrapper<DeleteSpotlightCardResponse>;
  readonly dismissedCards: readonly string[];

  constructor(fields: Partial<SpotlightFields> = {}) {
    this.status = fields.status ?? SpotlightStatus.initial;
    this.cards = fields.cards ?? [];
    this.visualCards = fields.visualCards ?? [];
    this.errorMessage = fields.errorMessage;
    this.deleteResponse = fields.deleteResponse;
    this.dismissedCards = fields.dismissedCards ?? [];
  }

  /** An omitted field keeps its value. */
  copyWith(changes: Partial<SpotlightFields>): SpotlightState {
    // A key given as undefined still overrides: `{ errorMessage: undefined }` clears the message,
    // and `{ cards: undefined }` ends as an empty list through the constructor's default.
    return new SpotlightState({ ...this, ...changes });
  }

  /**
   * `deleteResponse` is compared by identity, so two deletes with the same message still give
   * different states.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SpotlightState &&
      other.status === this.status &&
      other.deleteResponse === this.deleteResponse &&
      sameList(other.cards, this.cards) &&
      sameList(other.visualCards, this.visualCards) &&
      sameList(other.dismissedCards, this.dismissedCards)
    );
  }
}
