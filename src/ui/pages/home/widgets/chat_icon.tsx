/*
 * Subscribes to ChatCubit twice: the state draws the badge, the listener only logs a failed count.
 */
import { loggerNoStack } from "@/common/logging/logger";
import { useBlocListener, useBlocState } from "@/lib/bloc";
import { ChatCubit } from "../header/bloc/chat_cubit";
import { ChatCountStatus } from "../header/bloc/chat_state";
import { ChatGlyph } from "./header_glyphs";
import { IconWithBadge } from "./icon_with_badge";

/** The chat icon with a dot while there are unread chats or missed calls. */
export function ChatIcon() {
  const state = useBlocState(ChatCubit);
  useBlocListener(ChatCubit, (s) => {
    if (s.status === ChatCountStatus.failure) loggerNoStack.i("Unread count failed");
  });
  // The larger count, not the sum, since the badge hides the number: 0 chats and 2 missed calls
  // give 2. Any status but success gives 0.
  const count =
    state.status === ChatCountStatus.success ? Math.max(state.chatCount, state.missedCallCount) : 0;
  return <IconWithBadge count={count} Icon={ChatGlyph} showCount={false} />;
}
