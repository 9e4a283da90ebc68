import { fieldsOf, recordModel, text } from "@/common/models/field_codec";

/** One tracker of an ad or notice; `adValue` is the URL called when the card counts as viewed. */
export interface AdTrackingDetails {
  readonly tagType?: string;
  /** The placement the tracker belongs to; notice trackers carry "NOTICE_WIDGET". */
  readonly adTag?: string;
  readonly adValue: string;
}

const f = fieldsOf<AdTrackingDetails>();
export const adTrackingDetailsRecord = recordModel<AdTrackingDetails>([
  f("tagType", "tagType", text),
  f("adTag", "adTag", text),
  f("adValue", "adValue", text, { required: true }),
]);
