import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { NotificationModel } from "../../../../modules/notification/models/notification_model";

/** Content longer than this many characters is cut and ends in "...". */
export const CONTENT_CUT = 31;

/** The parts of a row's paragraph: the title and a space, the quoted content, the age. */
export interface NotificationText {
  readonly title: string;
  /** `"content"` and two spaces, or "" without content. */
  readonly content: string;
  readonly elapsed: string;
}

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
    title: `${title} `,
    content: content ? `"${cutContent(content)}"  ` : "",
    elapsed: DateTimeUtils.epochToUnits(notification.updated, now),
  };
}
