import {
  EMPTY_VISITOR_CARD_MODEL,
  type VisitorCardModel,
} from "@/modules/visitor/models/visitor_card_model";

export enum VisitorCardStatus {
  initial = "initial",
  success = "success",
  failure = "failure",
}

/** Whether the strip is drawn, how its last load ended, and what it shows. */
export class VisitorCardState {
  constructor(
    readonly show = false,
    readonly status = VisitorCardStatus.initial,
    readonly visitorCardModel: VisitorCardModel = EMPTY_VISITOR_CARD_MODEL,
  ) {}

  copyWith(
    changes: Partial<Pick<VisitorCardState, "show" | "status" | "visitorCardModel">>,
  ): VisitorCardState {
    return new VisitorCardState(
      changes.show ?? this.show,
      changes.status ?? this.status,
      changes.visitorCardModel ?? this.visitorCardModel,
    );
  }

  /** Equal fields, the model compared as the same object. */
  equals(other: unknown): boolean {
    return (
      other instanceof VisitorCardState &&
      other.show === this.show &&
      other.status === this.status &&
      other.visitorCardModel === this.visitorCardModel
    );
  }
}
