import { isJsonObject, parseJsonText } from "@/common/models/json_reader";
import type { User } from "@/common/models/user/user";
import { CommonUtils } from "@/common/utils/common_utils";
import { guestInviteThemeOf } from "@/common/utils/constants";
import type { InviteResponse } from "@/modules/guest/models/invite_responses";
import {
  type InviteShareModel,
  inviteShareModelRecord,
  withAddressLines,
} from "@/modules/guest/models/invite_share_model";

/** What the card shows: a model, or (without one) the error panel or nothing. */
export interface InviteShareInput {
  readonly payload?: InviteShareModel;
  readonly showError: boolean;
}

export type AddressUser = Pick<User, "address" | "societyName" | "city">;

/** The theme of an id; a missing id or one outside the six gives the default theme. */
export const themeOf = guestInviteThemeOf;

/** The card of the first guest of a created or updated invite. */
export function modelFromResponse(
  response: InviteResponse,
  inviterName: string | undefined,
): InviteShareInput {
  const guest = response.inviteInfo?.[0];
  if (!guest) return { showError: true };
  const event = response.eventDetails;
  const venue = event?.venueDetails;
  const part = (value: string | undefined) => value ?? "";
  return {
    showError: true,
    payload: {
      name: guest.name,
      passcode: guest.passcode,
      isFrequent: guest.isMulti === 1,
      startTime: guest.startTime,
      endTime: guest.endTime,
      title: event ? event.title : CommonUtils.getDefaultInviteMessage(inviterName ?? ""),
      note: event?.desc,
      gatheringId: event?.eventId,
      themeId: event ? event.themeId : 1,
      addressOne: `${part(venue?.blockName)}, ${part(venue?.societyName)}`,
      addressTwo: part(venue?.address),
      addressThree: `${part(venue?.city)} - ${part(venue?.pincode)}`,
    },
  };
}

/**
 * The address lines cut from the resident's address when the card has no first line: up to
 * the society name, then up to the city name, then the rest. The model as given when the
 * address does not hold the society name and, at least two characters after it, the city.
 */
export function withUserAddress(model: InviteShareModel, user: AddressUser | undefined) {
  const address = user?.address ?? "";
  const society = user?.societyName ?? "";
  const city = user?.city?.cityName ?? "";
  if (model.addressOne || !society || !address || !city) return model;
  const s = address.indexOf(society);
  const c = address.indexOf(city);
  const societyEnd = s + society.length;
  if (s < 0 || c < societyEnd + 2) return model;
  return withAddressLines(model, {
    addressOne: address.slice(0, societyEnd),
    addressTwo: address.slice(societyEnd + 1, c - 1).trim(),
    addressThree: address.slice(c),
  });
}

/** A host's payload (JSON text or object) as a card, or the error panel when unusable. */
export function modelFromPayload(
  payload: unknown,
  user: AddressUser | undefined,
): InviteShareInput {
  try {
    const json = typeof payload === "string" ? parseJsonText(payload) : payload;
    if (!isJsonObject(json)) return { showError: true };
    return { payload: withUserAddress(inviteShareModelRecord.read(json), user), showError: true };
  } catch {
    return { showError: true };
  }
}
