import { asObject, element, type JsonObject, optList } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";
import { type SearchMention, searchMentionFromJson, searchMentionToJson } from "./search_mention";

/** The reply of a mention search: the envelope and its hits, or none. */
export interface SearchMentionResponse extends BaseResponse {
  readonly data?: readonly SearchMention[];
}

export function searchMentionResponseFromJson(json: unknown): SearchMentionResponse {
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    data: optList(o, "data", element.object(searchMentionFromJson)),
  };
}

/** {"es", "message", "data"}. */
export function searchMentionResponseToJson(r: SearchMentionResponse): JsonObject {
  return {
    ...BaseResponse.toJson(r),
    data: r.data ? r.data.map(searchMentionToJson) : null,
  };
}

/** Decodes a reply body; anything but a JSON object of this shape is a format error. */
export function deserializeSearchMentionResponse(json: unknown): SearchMentionResponse {
  return searchMentionResponseFromJson(json);
}
