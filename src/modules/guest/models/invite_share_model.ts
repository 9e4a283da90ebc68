import { bool, fieldsOf, int, recordModel, text } from "@/common/models/field_codec";

/** Everything the invite card shows for one guest. */
export interface InviteShareModel {
  readonly name: string;
  readonly title?: string;
  readonly note?: string;
  /** The entry code. */
  readonly passcode: string;
  readonly isFrequent: boolean;
  /** Seconds since the epoch. */
  readonly startTime: number;
  readonly endTime: number;
  /** 1 to 6. */
  readonly themeId?: number;
  readonly addressOne?: string;
  readonly addressTwo?: string;
  readonly addressThree?: string;
  /** The invite's event id. */
  readonly gatheringId?: string;
}

const f = fieldsOf<InviteShareModel>();
export const inviteShareModelRecord = recordModel<InviteShareModel>([
  f("name", "name", text, { required: true }),
  f("title", "title", text),
  f("note", "note", text),
  f("passcode", "passcode", text, { required: true }),
  f("isFrequent", "isFrequent", bool, { required: true }),
  f("startTime", "startTime", int, { required: true }),
  f("endTime", "endTime", int, { required: true }),
  f("themeId", "themeId", int),
  f("addressOne", "addressOne", text),
  f("addressTwo", "addressTwo", text),
  f("addressThree", "addressThree", text),
  f("gatheringId", "gatheringId", text),
]);

/** A copy with the three address lines replaced; every other field kept. */
export function withAddressLines(
  model: InviteShareModel,
  lines: Pick<InviteShareModel, "addressOne" | "addressTwo" | "addressThree">,
): InviteShareModel {
  return { ...model, ...lines };
}
