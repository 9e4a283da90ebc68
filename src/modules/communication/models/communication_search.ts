import { envelopeFields } from "@/common/models/envelope_fields";
import { fieldsOf, record, recordModel, records, text } from "@/common/models/field_codec";
import type { BaseResponse } from "@/common/rest/base_response";
import {
  type NavigateActionModel,
  navigateActionModelFromJson,
  navigateActionModelToJson,
} from "@/modules/feed/models/navigate_feature_action_model";

/** One search hit: its picture, two lines and the action a tap hands on. */
export interface CommunicationSearchResultModel {
  readonly icon?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly clickAction: NavigateActionModel;
}

const r = fieldsOf<CommunicationSearchResultModel>();
const resultRecord = recordModel<CommunicationSearchResultModel>([
  r("icon", "icon", text),
  r("title", "title", text),
  r("subTitle", "subTitle", text),
  r("clickAction", "clickAction", record(navigateActionModelFromJson, navigateActionModelToJson), {
    required: true,
  }),
]);

/** The search endpoint's answer. */
export interface CommunicationSearchList extends BaseResponse {
  readonly data: readonly CommunicationSearchResultModel[];
}

const f = fieldsOf<CommunicationSearchList>();
const listRecord = recordModel<CommunicationSearchList>([
  ...envelopeFields,
  f("data", "data", records(resultRecord.fromJson, resultRecord.toJson), { required: true }),
]);

/** Reads a whole answer; a result without its click action fails it. */
export const communicationSearchListFromJson = (json: unknown): CommunicationSearchList =>
  listRecord.fromJson(json);
/** @public The written form: `es`, `message`, `data`, each result's keys in their order. */
export const communicationSearchListToJson = listRecord.toJson;
