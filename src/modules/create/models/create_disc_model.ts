import type { JsonObject } from "@/common/models/json_reader";
import { toHexWithoutAlpha } from "@/common/utils/hex_color";
import type { DiscSubmission, EventSubmission } from "./create_submissions";
import { attachmentToJson } from "./erp_commons";
import { loadErpGroupToJson } from "./load_erp_group";

const BLACK = "#000000";

/** The entity of a post ("DIS"). */
export function discEntityToJson(post: DiscSubmission): JsonObject {
  return {
    title: "",
    body: post.text,
    bg_color: toHexWithoutAlpha(post.color),
    text_color: BLACK,
    groups: post.groups.map(loadErpGroupToJson),
    attachments: post.attachments.map(attachmentToJson),
  };
}

/** The entity of an event ("EVE"): the time as held, the reminder in seconds only when set. */
export function eventEntityToJson(event: EventSubmission): JsonObject {
  const reminder = event.reminderTimestamp;
  return {
    title: "",
    body: event.text,
    bg_color: toHexWithoutAlpha(event.color),
    text_color: BLACK,
    meeting_date: event.eventTimestamp,
    ...(reminder !== "" && { reminder_date: millisToSecondsText(reminder) }),
    venue: event.venue,
    groups: event.groups.map(loadErpGroupToJson),
    attachments: event.attachments.map(attachmentToJson),
  };
}

/** Decimal milliseconds as decimal seconds, the fraction dropped. */
function millisToSecondsText(millis: string): string {
  return (BigInt(millis.trim()) / 1000n).toString();
}
