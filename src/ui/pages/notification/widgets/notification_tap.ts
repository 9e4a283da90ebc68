import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { NotificationModel } from "@/modules/notification/models/notification_model";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { MarkNotificationRead } from "../bloc/notification_event";

/**
 * A tap on a row: its action (with its flat, so another flat's goes to the host), then the
 * mark-read of an unread one, then the click metric with the state it had when tapped.
 */
export function onNotificationTap(
  notification: NotificationModel,
  holder: { add(event: MarkNotificationRead): void },
): void {
  const { entity, read, gid, type } = notification;
  if (entity.clickAction) {
    NavigationHandler.sendAction({ action: entity.clickAction }, { flatId: entity.flatId });
  }
  if (!read) holder.add(new MarkNotificationRead([gid]));
  MetricsHandler.sendMetrics("inapp_notification_click", {
    data: { post_type: type, status: read ? "read" : "unread", content_id: gid },
  });
}
