import type { ContentWrapper } from "@/common/models/content_wrapper";
import { CommonConstants, type ThemeModel } from "@/common/utils/constants";
import type { EventTimeModel, VenueDetailsModel } from "@/modules/guest/models/event_models";
import type { GuestInviteEffect } from "./guest_invite_effect";

export const INVITE_PAGE = { timing: 0, guests: 1, summary: 2 } as const;

export interface GuestInviteFields {
  readonly isLoading: boolean;
  /** 0 timing, 1 guests, anything else the summary. */
  readonly page: number;
  readonly selectedTheme: ThemeModel;
  readonly allThemes: readonly ThemeModel[];
  readonly isEditingTitle: boolean;
  readonly title: string;
  readonly hasCustomTitle: boolean;
  readonly note: string;
  readonly effect: ContentWrapper<GuestInviteEffect> | undefined;
  readonly hasError: boolean;
  readonly venueDetails: VenueDetailsModel | undefined;
  readonly wasMulti: boolean;
  /** The start and end (seconds) of the invite loaded for editing. */
  readonly loadedTime: EventTimeModel | undefined;
}

const themes = CommonConstants.guestInviteThemeList;

export const initialGuestInviteState: GuestInviteFields = {
  isLoading: false,
  page: INVITE_PAGE.timing,
  selectedTheme: themes[0] as ThemeModel,
  allThemes: themes,
  isEditingTitle: false,
  title: "",
  hasCustomTitle: false,
  note: "",
  effect: undefined,
  hasError: false,
  venueDetails: undefined,
  wasMulti: false,
  loadedTime: undefined,
};

export type GuestInviteState = GuestInviteFields;

/**
 * The state with `changes`: a title or note given as undefined keeps its value; an effect or
 * venue named as undefined clears it; the theme list is never replaced.
 */
export function copyGuestInvite(
  state: GuestInviteState,
  changes: Partial<Omit<GuestInviteFields, "allThemes">>,
): GuestInviteState {
  return {
    ...state,
    ...changes,
    title: changes.title ?? state.title,
    note: changes.note ?? state.note,
    allThemes: state.allThemes,
  };
}
