import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { NetworkException } from "@/common/rest/network_exception";

/** A one-shot outcome of `ReportBlockBloc`. */
export abstract class ReportEffect {}

export class ReportSuccess extends ReportEffect {}

/** A report or a block-status read failed. */
export class ReportError extends ReportEffect {
  constructor(readonly error: NetworkException<unknown>) {
    super();
  }
}

export class BlockUnBlockSuccess extends ReportEffect {
  /** True when the resident blocked, false when they unblocked. */
  constructor(readonly isBlocked: boolean) {
    super();
  }
}

export class BlockError extends ReportEffect {
  constructor(readonly error: NetworkException<unknown>) {
    super();
  }
}

export interface ReportBlockStateFields {
  /** A request is under way. */
  readonly isLoading: boolean;
  /** The selected reason code. */
  readonly currentValue: string;
  readonly effect: ContentWrapper<ReportEffect> | undefined;
  /** Message of the last failed report. */
  readonly error: string;
  /** The block case between the resident and the other user, as the chat service names it. */
  readonly blocStatus: string;
}

/** Replacements for `copyWith`: undefined keeps a field, null clears the effect. */
export type ReportBlockChanges = {
  readonly [K in keyof ReportBlockStateFields]?: K extends "effect"
    ? ReportBlockStateFields[K] | null
    : ReportBlockStateFields[K];
};

export class ReportBlockState implements ReportBlockStateFields {
  readonly isLoading: boolean;
  readonly currentValue: string;
  readonly effect: ContentWrapper<ReportEffect> | undefined;
  readonly error: string;
  readonly blocStatus: string;

  constructor(fields: Partial<ReportBlockStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.currentValue = fields.currentValue ?? "SP";
    this.effect = fields.effect;
    this.error = fields.error ?? "";
    this.blocStatus = fields.blocStatus ?? "NONE";
  }

  copyWith(changes: ReportBlockChanges): ReportBlockState {
    const { effect, ...rest } = changes;
    return new ReportBlockState({
      isLoading: rest.isLoading ?? this.isLoading,
      currentValue: rest.currentValue ?? this.currentValue,
      error: rest.error ?? this.error,
      blocStatus: rest.blocStatus ?? this.blocStatus,
      effect: effect === null ? undefined : (effect ?? this.effect),
    });
  }
}
