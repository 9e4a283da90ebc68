import type { JsonObject } from "../../../common/models/json_reader";

/** Who sends a feed request: society, user and active flat (null when absent). */
export interface FeedRequestIdentity {
  readonly societyId?: string;
  readonly userId?: string;
  readonly flatId?: string;
}

/** Body of an RSVP; `rsvp` is the chosen answer, such as "going". */
export interface EventRsvpDataModal extends FeedRequestIdentity {
  readonly rsvp: string;
}

/** Body of a poll vote. */
export interface CastVoteDataModal extends FeedRequestIdentity {
  readonly selectedOptionIds: readonly string[];
}

/** Body of a deletion of posts. */
export interface PostsDeleteDataModal extends FeedRequestIdentity {
  readonly ids: readonly string[];
}

function identityToJson(i: FeedRequestIdentity): JsonObject {
  return {
    tolvex_society_id: i.societyId ?? null,
    tolvex_user_id: i.userId ?? null,
    tolvex_unit_id: i.flatId ?? null,
  };
}

export function eventRsvpDataModalToJson(b: EventRsvpDataModal): JsonObject {
  return { ...identityToJson(b), rsvp: b.rsvp };
}

export function castVoteDataModalToJson(b: CastVoteDataModal): JsonObject {
  return { ...identityToJson(b), selected_option_ids: [...b.selectedOptionIds] };
}

export function postsDeleteDataModalToJson(b: PostsDeleteDataModal): JsonObject {
  return { ...identityToJson(b), ids: [...b.ids] };
}
