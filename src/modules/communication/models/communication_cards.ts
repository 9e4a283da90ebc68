import { envelopeFields } from "@/common/models/envelope_fields";
import { anyText, bool, fieldsOf, recordModel } from "@/common/models/field_codec";
import type { BaseResponse } from "@/common/rest/base_response";
import { type FeedCard, feedCardRecord } from "@/modules/feed/models/feed_card";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import {
  type AllowedCreatorTypes,
  type AllowedFilterContentTypes,
  contentTypeWire,
  creatorTypeWire,
  type StatusFilter,
  statusFilterWire,
} from "./communication_filters";

/** The version the communication lists are asked in. */
export const COMMUNICATION_VERSION = 140;

/** What one list request asks for. */
export interface CommunicationCardsRequest {
  readonly userId: number;
  readonly page: number;
  readonly flatId: string;
  readonly contentTypes: readonly AllowedFilterContentTypes[];
  readonly creatorType: AllowedCreatorTypes;
  /** Absent for the communications list. */
  readonly statusFilter?: StatusFilter;
}

/** The request body, keys in their fixed order; `postStatusFilter` is always written. */
export function communicationCardsRequestBody(request: CommunicationCardsRequest) {
  return {
    userId: request.userId,
    page: request.page,
    enumFlatId: request.flatId,
    contentTypes: request.contentTypes.map((type) => contentTypeWire[type]),
    creatorType: creatorTypeWire[request.creatorType],
    version: COMMUNICATION_VERSION,
    postStatusFilter: request.statusFilter ? statusFilterWire[request.statusFilter] : null,
  };
}

/** One page of the communications or approval list as the server sends it. */
export interface CommunicationCardsResponseModel extends BaseResponse {
  readonly feedCards: readonly FeedCard[];
  readonly nextPage: boolean;
  /** The pending-approval count as text ("3" for the number 3). */
  readonly unapprovedPostCount?: string;
}

const f = fieldsOf<CommunicationCardsResponseModel>();
const responseRecord = recordModel<CommunicationCardsResponseModel>([
  ...envelopeFields,
  f("feedCards", "feedCards", feedCardRecord.listCodec, { required: true }),
  f("nextPage", "nextPage", bool, { required: true }),
  f("unapprovedPostCount", "unapprovedPostCount", anyText),
]);

/** Reads a whole page; a card, `feedCards` or `nextPage` that cannot be read fails it. */
export const communicationCardsResponseFromJson = (
  json: unknown,
): CommunicationCardsResponseModel => responseRecord.fromJson(json);

/** What the repository hands the feed holder for one page. */
export interface CardsResponseReturnType {
  /** The cards as stored in the cache, in response order. */
  readonly cards?: readonly FeedViewModel[];
  readonly hasNextPage: boolean;
  readonly unapprovedPostCount?: string;
}
