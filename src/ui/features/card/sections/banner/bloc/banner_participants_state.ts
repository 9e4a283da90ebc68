/*
 * Keeps a participants list, its load status and an optional error as one read-only value that is
 * replaced, not changed.
 */
import type { BannerParticipants } from "@/modules/feed/models/feed_action_responses";

export enum BannerParticipantsStatus {
  initial = "initial",
  success = "success",
  failure = "failure",
}

/** The attendee sheet's state; a copy keeps what it is not given, `error: null` clears it. */
export class BannerParticipantsState {
  constructor(
    readonly status: BannerParticipantsStatus = BannerParticipantsStatus.initial,
    readonly participants: readonly BannerParticipants[] = [],
    readonly error?: string,
  ) {}

  copyWith(changes: {
    status?: BannerParticipantsStatus;
    participants?: readonly BannerParticipants[];
    error?: string | null;
  }): BannerParticipantsState {
    // `??` falls back just for null and undefined, so an empty list does replace the old one.
    // Changing the status alone keeps an earlier error.
    return new BannerParticipantsState(
      changes.status ?? this.status,
      changes.participants ?? this.participants,
      changes.error === null ? undefined : (changes.error ?? this.error),
    );
  }
}
