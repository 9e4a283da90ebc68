import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";

/** The content kinds the communications list can be filtered by. */
export type AllowedFilterContentTypes = "discussion" | "poll" | "event";

/** Whose posts the communications list shows. */
export type AllowedCreatorTypes = "self" | "global";

/** The approval status the admin approval list is filtered by. */
export type StatusFilter = "approved" | "all" | "pending" | "rejected";

/** Wire values, in declaration order. */
export const contentTypeWire: Readonly<Record<AllowedFilterContentTypes, string>> = {
  discussion: CONTENT_TYPE.discussion,
  poll: CONTENT_TYPE.poll,
  event: CONTENT_TYPE.event,
};

export const creatorTypeWire: Readonly<Record<AllowedCreatorTypes, string>> = {
  self: "SELF",
  global: "GLOBAL",
};

export const statusFilterWire: Readonly<Record<StatusFilter, string>> = {
  approved: "APPROVED",
  all: "ALL",
  pending: "APPROVAL_PENDING",
  rejected: "REJECTED",
};

/** Every content type, in the order the communications page starts with. */
export const ALL_CONTENT_TYPES: readonly AllowedFilterContentTypes[] = [
  "discussion",
  "event",
  "poll",
];
