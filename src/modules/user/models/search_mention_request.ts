import type { JsonObject } from "@/common/models/json_reader";

/** The body of a mention search. */
export interface SearchMentionRequest {
  readonly userid?: string;
  readonly societyId?: string;
  readonly searchText?: string;
  readonly flatId?: string;
  /** Never filled by the module; always sent as null. */
  readonly contentId?: string;
  /** The content type of the post written or commented on, such as "DIS". */
  readonly contentType?: string;
  /** The sharing groups of that post, as the caller gives them. */
  readonly groupIds?: readonly string[];
  /** The comment replied to, else the post commented on; none while a post is written. */
  readonly parentId?: string;
}

/** The eight keys in order; absent values as null. */
export function searchMentionRequestToJson(r: SearchMentionRequest): JsonObject {
  return {
    userid: r.userid ?? null,
    societyId: r.societyId ?? null,
    searchText: r.searchText ?? null,
    flatId: r.flatId ?? null,
    contentId: r.contentId ?? null,
    contentType: r.contentType ?? null,
    groupIds: r.groupIds ? [...r.groupIds] : null,
    parentId: r.parentId ?? null,
  };
}
