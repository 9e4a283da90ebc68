import type { JsonObject } from "@/common/models/json_reader";

/** One uploaded file of a creation request. */
export interface Attachment {
  /** The upload key or media address the upload returned. */
  readonly key: string;
  /** The last path segment of the picked file. */
  readonly name: string;
  readonly type: "IMAGE" | "VIDEO" | "DOCUMENT";
  /** Bytes of the compressed file when there is one, else of the picked file. */
  readonly size: number;
  /** The ratio class text, such as "16_9". */
  readonly aspectRatio: string;
}

export function attachmentToJson(a: Attachment): JsonObject {
  return {
    key: a.key,
    name: a.name,
    type: a.type,
    size: Math.trunc(a.size),
    aspect_ratio: a.aspectRatio,
  };
}

/** Who creates: the current user's society, active flat and id, as the user record holds them. */
export interface CreatorIds {
  readonly societyId: string;
  readonly flatId: string;
  readonly userId: string;
}

/** The body of the sharing-group list. @public */
export type ErpGroupListRequest = CreatorIds;

export function creatorIdsToJson(ids: CreatorIds): JsonObject {
  return {
    tolvex_society_id: ids.societyId,
    tolvex_unit_id: ids.flatId,
    tolvex_user_id: ids.userId,
  };
}

/** The envelope of a post, an event and a poll: the creator and exactly one entity. */
export function createEnvelopeToJson(ids: CreatorIds, entity: JsonObject): JsonObject {
  return { ...creatorIdsToJson(ids), entities: [entity] };
}
