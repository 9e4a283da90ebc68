import { getIt } from "@/common/di/get_it";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { Cubit } from "@/lib/bloc";
import { ChatRepository } from "@/modules/chat/repository/chat_repository";
import { ChatCountStatus, ChatState } from "./chat_state";

export type ChatCubitRepository = Pick<ChatRepository, "getUnreadCount">;

/** The chat badge's counts, which are also reported to the host. One request at a time. */
export class ChatCubit extends Cubit<ChatState> {
  private busy = false;

  constructor(private readonly chatRepository: ChatCubitRepository = getIt.get(ChatRepository)) {
    super(new ChatState());
  }

  async updateCount(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const result = await this.chatRepository.getUnreadCount();
      if (this.isClosed) return;
      if (result.kind === "failure") {
        this.emit(new ChatState(0, 0, ChatCountStatus.failure));
        return;
      }
      const data = result.data?.data;
      if (!data) return;
      const chat = data.chatCount ?? 0;
      const missed = data.missedCallCount ?? 0;
      MethodChannelCall.updateCommunicationsCount(chat, missed);
      this.emit(new ChatState(chat, missed, ChatCountStatus.success));
    } finally {
      this.busy = false;
    }
  }
}
