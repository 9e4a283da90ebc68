import type {
  HometownEntry,
  ProfileBannerPreset,
  ProfileDetailEntry,
  ProfileModel,
} from "@/modules/profile/models/profile_model";

export const ProfileStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  failure: "failure",
} as const;
export type ProfileStatus = (typeof ProfileStatus)[keyof typeof ProfileStatus];

/** Text form of a status: "ProfileStatus." and its name. */
export const profileStatusToString = (status: ProfileStatus) => `ProfileStatus.${status}`;

export interface ProfileStateFields {
  readonly status: ProfileStatus;
  /** The uid of the last load. */
  readonly uId: string | undefined;
  /** The rid of the last load. */
  readonly rId: string | undefined;
  readonly profile: ProfileModel | undefined;
  /** Preset cover images for the theme chooser. */
  readonly banners: readonly ProfileBannerPreset[] | undefined;
  /** The whole interest catalogue. */
  readonly interests: readonly ProfileDetailEntry[] | undefined;
  /** Interests offered while the search field is empty. */
  readonly suggestedInterests: readonly ProfileDetailEntry[] | undefined;
  /** The result of the last hometown search; never cleared. */
  readonly locations: readonly HometownEntry[] | undefined;
  /** The profile shown is the signed-in resident's own. */
  readonly isCurrentUser: boolean;
}

const initial: ProfileStateFields = {
  status: ProfileStatus.initial,
  uId: undefined,
  rId: undefined,
  profile: undefined,
  banners: undefined,
  interests: undefined,
  suggestedInterests: undefined,
  locations: undefined,
  isCurrentUser: false,
};

/**
 * One opened resident profile with the catalogues its edits need. Equal only to itself, so
 * every emitted state rebuilds the views that listen.
 */
export class ProfileState implements ProfileStateFields {
  readonly status!: ProfileStatus;
  readonly uId!: string | undefined;
  readonly rId!: string | undefined;
  readonly profile!: ProfileModel | undefined;
  readonly banners!: readonly ProfileBannerPreset[] | undefined;
  readonly interests!: readonly ProfileDetailEntry[] | undefined;
  readonly suggestedInterests!: readonly ProfileDetailEntry[] | undefined;
  readonly locations!: readonly HometownEntry[] | undefined;
  readonly isCurrentUser!: boolean;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    Object.assign(this, initial);
    this.assign(fields);
  }

  /** The next state; a field left out (or undefined) keeps its value. */
  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    const next = new ProfileState(this);
    next.assign(changes);
    return next;
  }

  private assign(fields: Partial<ProfileStateFields>): void {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  toString(): string {
    return `ProfileState(${profileStatusToString(this.status)}, uId: ${this.uId ?? "null"}, isCurrentUser: ${this.isCurrentUser})`;
  }
}
