import type { ProfileBanner } from "@/modules/profile/models/profile_model";

/** Where an event's messages are shown: the page that sent it. */
export interface ProfileEventContext {
  showErrorSnackBar(message: string): void;
}

export abstract class ProfileEvent {}

/** Loads the profile of uid (the own one for "") with the page's rid. */
export class ProfileLoad extends ProfileEvent {
  constructor(
    readonly uid: string,
    readonly rid: string,
  ) {
    super();
  }
}

/** A picked image went to the upload holder: the page shows its loader. */
export class ProfileStartLoading extends ProfileEvent {}

/** A picked image did not upload: the page leaves its loader. */
export class ProfileStopLoading extends ProfileEvent {}

/** Calls the resident through the host. */
export class ProfileInitiateCall extends ProfileEvent {
  constructor(readonly context: ProfileEventContext) {
    super();
  }
}

/** Whether neighbours may call the signed-in resident. */
export class ProfileUpdateCallStatus extends ProfileEvent {
  constructor(
    readonly optIn: boolean,
    readonly context: ProfileEventContext,
  ) {
    super();
  }
}

/** An edit to save: each field given replaces the loaded one, even when empty. */
export interface ProfileEdit {
  readonly bio?: string;
  /** A hometown id. */
  readonly hometown?: string;
  readonly occupation?: string;
  /** Interest ids. */
  readonly interests?: readonly string[];
  readonly banner?: ProfileBanner;
}

export class ProfileUpdate extends ProfileEvent implements ProfileEdit {
  readonly bio?: string;
  readonly hometown?: string;
  readonly occupation?: string;
  readonly interests?: readonly string[];
  readonly banner?: ProfileBanner;

  constructor(
    edit: ProfileEdit,
    readonly context: ProfileEventContext,
  ) {
    super();
    this.bio = edit.bio;
    this.hometown = edit.hometown;
    this.occupation = edit.occupation;
    this.interests = edit.interests;
    this.banner = edit.banner;
  }
}

/** Loads the preset cover images. */
export class ProfileLoadBanners extends ProfileEvent {
  constructor(readonly context: ProfileEventContext) {
    super();
  }
}

/** Opens a chat with the resident through the host. */
export class ProfileLoadChatInfo extends ProfileEvent {
  constructor(readonly context: ProfileEventContext) {
    super();
  }
}

/** Searches hometowns for the text. */
export class ProfileHometownSearch extends ProfileEvent {
  constructor(
    readonly query: string,
    readonly context: ProfileEventContext,
  ) {
    super();
  }
}

/** Loads the interest catalogue and its suggestions. */
export class ProfileLoadInterests extends ProfileEvent {
  constructor(readonly context: ProfileEventContext) {
    super();
  }
}

/** Saves the uploaded image's address as the new avatar. */
export class ProfileUpdateImage extends ProfileEvent {
  constructor(
    readonly url: string,
    readonly context: ProfileEventContext,
  ) {
    super();
  }
}
