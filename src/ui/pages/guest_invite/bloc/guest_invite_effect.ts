/*
 * Messages from the invite bloc to whoever watches its state, where they travel inside a
 * ContentWrapper. They are told apart by class, so even one without fields needs a class of its
 * own.
 */
import type { NetworkException } from "@/common/rest/network_exception";
import type { ContactRequestModel } from "@/modules/guest/models/contact_model";
import type { InviteResponse } from "@/modules/guest/models/invite_responses";

export abstract class GuestInviteEffect {}

export class AddGuestFromSummary extends GuestInviteEffect {}

/** A loaded invite: its times (seconds) and guests. */
export class GuestInviteDetails extends GuestInviteEffect {
  constructor(
    readonly guests: readonly ContactRequestModel[],
    readonly startTime?: number,
    readonly endTime?: number,
  ) {
    super();
  }
}

/**
 * Sent for a failed create, update or load, and for a success without data.
 */
export class GuestInviteError extends GuestInviteEffect {
  constructor(readonly exception: NetworkException) {
    super();
  }
}

export class GuestInviteSuccess extends GuestInviteEffect {
  constructor(readonly response: InviteResponse) {
    super();
  }
}
