/*
 * The requests the invite bloc takes, with one handler for each concrete class. They carry only
 * input; results come back through the state and its effects.
 */
import type { ThemeModel } from "@/common/utils/constants";
import type { ContactModel } from "@/modules/guest/models/contact_model";

export abstract class GuestInviteEvent {}

/** `fromSummary`: the summary's "Add Guests" asked for the guest page. */
export class ChangePage extends GuestInviteEvent {
  constructor(
    readonly page: number,
    readonly fromSummary = false,
  ) {
    super();
  }
}

export class ChangeTheme extends GuestInviteEvent {
  constructor(readonly theme: ThemeModel) {
    super();
  }
}

/** Without a title: starts editing it. */
export class EditTitle extends GuestInviteEvent {
  constructor(readonly title?: string) {
    super();
  }
}

export class ChangeNote extends GuestInviteEvent {
  constructor(readonly note: string) {
    super();
  }
}

/** Times in whole seconds. */
export interface InviteFields {
  readonly title: string;
  readonly note: string;
  readonly themeId: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly contacts: readonly ContactModel[];
}

/**
 * Ignored while the bloc is loading or saving, and so is UpdateInvite.
 */
export class CreateInvite extends GuestInviteEvent {
  constructor(
    readonly invite: InviteFields,
    readonly isFrequent: boolean,
  ) {
    super();
  }
}

/**
 * Has no venue field: the bloc adds the one in its state, so the invite should have been loaded
 * first.
 */
export class UpdateInvite extends GuestInviteEvent {
  constructor(
    readonly eventId: string,
    readonly invite: InviteFields,
  ) {
    super();
  }
}

/**
 * Shows the summary page at once, before the invite has arrived.
 */
export class LoadInvite extends GuestInviteEvent {
  constructor(readonly eventId: string) {
    super();
  }
}
