import type { ContentWrapper } from "@/common/models/content_wrapper";

/** A one-shot outcome of `RejectBloc`. */
export abstract class RejectEffect {}

export class OnRejectSuccess extends RejectEffect {}

export interface RejectStateFields {
  readonly isLoading: boolean;
  /** Index of the chosen reason. */
  readonly rejectReason: number;
  readonly effect: ContentWrapper<RejectEffect> | undefined;
  readonly errorMessage: string | undefined;
}

/** Replacements for `copyWith`: undefined keeps a field, null clears an optional one. */
export type RejectStateChanges = {
  readonly isLoading?: boolean;
  readonly rejectReason?: number;
  readonly effect?: ContentWrapper<RejectEffect> | null;
  readonly errorMessage?: string | null;
};

/** The reject sheet's state; never equal to another, so every emitted state is drawn. */
export class RejectState implements RejectStateFields {
  readonly isLoading: boolean;
  readonly rejectReason: number;
  readonly effect: ContentWrapper<RejectEffect> | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Partial<RejectStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.rejectReason = fields.rejectReason ?? 0;
    this.effect = fields.effect;
    this.errorMessage = fields.errorMessage;
  }

  copyWith(changes: RejectStateChanges): RejectState {
    const pick = <T>(value: T | null | undefined, kept: T | undefined) =>
      value === null ? undefined : (value ?? kept);
    return new RejectState({
      isLoading: changes.isLoading ?? this.isLoading,
      rejectReason: changes.rejectReason ?? this.rejectReason,
      effect: pick(changes.effect, this.effect),
      errorMessage: pick(changes.errorMessage, this.errorMessage),
    });
  }
}
