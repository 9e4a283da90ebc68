import { DateTimeUtils } from "@/common/utils/date_time_utils";
import type { NotificationModel } from "@/modules/notification/models/notification_model";

/** Content longer than this many characters is cut and ends in "...". */
export const CONTENT_CUT = 31;

/**
 * A row's paragraph: the title and a space, then the content in quotes and two spaces when
 * there is content, then the age.
 */
export interface NotificationText {
  readonly title: string;
  /** `"content"`, cut; "" without content. */
  readonly quoted: string;
  readonly elapsed: string;
}

export const paragraphOf = ({ title, quoted, elapsed }: NotificationText): string =>
  `${title} ${quoted ? `${quoted}  ` : ""}${elapsed}`;

/** The first `CONTENT_CUT` characters and "..." when longer; characters are code points. */
export function cutContent(content: string): string {
  const chars = Array.from(content);
  return chars.length > CONTENT_CUT ? `${chars.slice(0, CONTENT_CUT).join("")}...` : content;
}

export function notificationText(
  notification: Pick<NotificationModel, "entity" | "updated">,
  now: () => number = Date.now,
): NotificationText {
  const { title, content } = notification.entity;
  return {
    title,
    quoted: content ? `"${cutContent(content)}"` : "",
    elapsed: DateTimeUtils.epochToUnits(notification.updated, now),
  };
}
