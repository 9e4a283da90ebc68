import type { User } from "@/common/models/user/user";
import { isSameDate, toDate, toShortDate, toShortTime } from "@/common/utils/date_time_extension";
import { buildConfig } from "@/config/build_config";
import type { InviteShareModel } from "@/modules/guest/models/invite_share_model";

const at = (seconds: number) => new Date(seconds * 1000);

/** "5 January 2025, 10:00 AM - 06:00 PM", or "… 10:00 PM to \n6 January 2025, 02:00 AM". */
export function onceText(start: number, end: number): string {
  const [from, to] = [at(start), at(end)];
  const until = isSameDate(from, to) ? "- " : `to \n${toDate(to)}, `;
  return `${toDate(from)}, ${toShortTime(from)} ${until}${toShortTime(to)}`;
}

/** "5 January 2025 - 4 February 2025". */
export function frequentText(start: number, end: number): string {
  return `${toDate(at(start))} - ${toDate(at(end))}`;
}

export function validityText(
  model: Pick<InviteShareModel, "isFrequent" | "startTime" | "endTime">,
) {
  return model.isFrequent
    ? frequentText(model.startTime, model.endTime)
    : onceText(model.startTime, model.endTime);
}

export type InviterDetails = Pick<User, "name" | "latitude" | "longitude">;

export interface ShareTextSettings {
  readonly productWebAddress: string;
  readonly mapsPlaceUrl: string;
}

/** Who the text says invited the guest when the resident's name is missing. */
const UNNAMED_INVITER = "Your neighbour";

/**
 * The invitation text shared with the card. A frequent pass names its dates ("from D to D")
 * rather than one day's hours, which for a pass of many days would read as one time range.
 */
export function inviteShareText(
  model: Pick<InviteShareModel, "isFrequent" | "startTime" | "endTime" | "passcode">,
  inviter: InviterDetails | undefined,
  settings: ShareTextSettings = buildConfig,
): string {
  const [from, to] = [at(model.startTime), at(model.endTime)];
  const when = model.isFrequent
    ? ` from ${toDate(from)} to ${toDate(to)}`
    : ` on ${toShortDate(from)}, between ${toShortTime(from)} - ${toShortTime(to)}`;
  const name = inviter?.name || UNNAMED_INVITER;
  let text = `${name} has invited you using ${settings.productWebAddress}${when}. Please use ${model.passcode} as entry code at gate.`;
  if (inviter?.latitude && inviter.longitude) {
    text += ` Google coordinates: ${settings.mapsPlaceUrl}${inviter.latitude},${inviter.longitude}`;
  }
  return text;
}
