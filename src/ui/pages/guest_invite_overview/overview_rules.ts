import { DateTimeUtils } from "@/common/utils/date_time_utils";
import type { InviteInfoModel, InviteResponse } from "@/modules/guest/models/invite_responses";
import type { InviteShareModel } from "@/modules/guest/models/invite_share_model";

const part = (value: string | undefined) => value ?? "";

/** What the overview's header shows for an invite answer. */
export interface OverviewHeader {
  readonly isFrequent: boolean;
  readonly themeId?: number;
  /** "" when the invite has no times. */
  readonly validity: string;
  /** Undefined when neither block nor society is known. */
  readonly venue?: string;
  /** "Edit Invite": single-entry invites with their event details. */
  readonly canEdit: boolean;
  /** "3 Guests"; none without a guest list. */
  readonly guestHeading?: string;
}

/** Frequent when the first guest's invite is multi-entry; no guests reads as single-entry. */
export function isFrequentInvite(response: InviteResponse): boolean {
  return response.inviteInfo?.[0]?.isMulti === 1;
}

export function overviewHeader(response: InviteResponse): OverviewHeader {
  const event = response.eventDetails;
  const isFrequent = isFrequentInvite(response);
  const time = event?.eventTime;
  const venue = `${part(event?.venueDetails?.blockName)}, ${part(event?.venueDetails?.societyName)}`;
  const guests = response.inviteInfo;
  return {
    isFrequent,
    themeId: event?.themeId,
    validity: DateTimeUtils.toDateTimeFormat(time?.startTime, time?.endTime, isFrequent),
    venue: venue.length > 2 ? venue : undefined,
    canEdit: !isFrequent && event !== undefined,
    guestHeading: guests ? `${guests.length} Guests` : undefined,
  };
}

/** The card of one guest of the group. */
export function guestShareModel(
  response: InviteResponse,
  guest: InviteInfoModel,
): InviteShareModel {
  const event = response.eventDetails;
  const venue = event?.venueDetails;
  return {
    name: guest.name,
    title: event ? event.title : "",
    note: event?.desc,
    passcode: guest.passcode,
    isFrequent: guest.isMulti === 1,
    startTime: guest.startTime,
    endTime: guest.endTime,
    addressOne: `${part(venue?.blockName)} - ${part(venue?.societyName)}`,
    addressTwo: part(venue?.address),
    addressThree: `${part(venue?.city)} - ${part(venue?.pincode)}`,
    themeId: event ? event.themeId : 1,
    gatheringId: event?.eventId,
  };
}

/** The group link's text, or none without a link. */
export function groupInviteText(link: string | undefined, inviterName: string | undefined) {
  if (!link) return undefined;
  if (!inviterName) return link;
  return `${inviterName} has invited you at their residence. For a seamless entry at the gate, please generate your unique entry code using this link. ${link}`;
}
