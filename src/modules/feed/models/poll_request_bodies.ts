import { type FieldSpec, fieldsOf, text, texts, writeFields } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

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

const identity = fieldsOf<FeedRequestIdentity>();

/** The keys every feed request body begins with. */
export const identityFields: readonly FieldSpec<FeedRequestIdentity>[] = [
  identity("tolvex_society_id", "societyId", text),
  identity("tolvex_user_id", "userId", text),
  identity("tolvex_unit_id", "flatId", text),
];

const rsvp = fieldsOf<EventRsvpDataModal>();
const rsvpFields = [...identityFields, rsvp("rsvp", "rsvp", text)];

const vote = fieldsOf<CastVoteDataModal>();
const voteFields = [...identityFields, vote("selected_option_ids", "selectedOptionIds", texts)];

const deletion = fieldsOf<PostsDeleteDataModal>();
const deletionFields = [...identityFields, deletion("ids", "ids", texts)];

export const eventRsvpDataModalToJson = (b: EventRsvpDataModal): JsonObject =>
  writeFields(b, rsvpFields);
export const castVoteDataModalToJson = (b: CastVoteDataModal): JsonObject =>
  writeFields(b, voteFields);
export const postsDeleteDataModalToJson = (b: PostsDeleteDataModal): JsonObject =>
  writeFields(b, deletionFields);
