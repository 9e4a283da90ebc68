import { loggerNoStack } from "@/common/logging/logger";
import { useBlocListener, useBlocState } from "@/lib/bloc";
import { NotificationCubit } from "../header/bloc/notification_cubit";
import { NotificationCountStatus, type NotificationState } from "../header/bloc/notification_state";
import { BellGlyph } from "./header_glyphs";
import { IconWithBadge } from "./icon_with_badge";

/** The count the bell shows: the state's with a successful answer, else 0. */
export const shownNotificationCount = (state: NotificationState): number =>
  state.status === NotificationCountStatus.success ? state.count : 0;

/** The bell with the number of unread notifications. */
export function NotificationIcon() {
  const state = useBlocState(NotificationCubit);
  useBlocListener(NotificationCubit, (s) => {
    if (s.status === NotificationCountStatus.failure) loggerNoStack.i("Unread count failed");
  });
  return <IconWithBadge count={shownNotificationCount(state)} Icon={BellGlyph} showCount />;
}
