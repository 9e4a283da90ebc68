import { ResidentLoads } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { Cubit } from "@/lib/bloc";
import { ChatRepository } from "@/modules/chat/repository/chat_repository";
import { ChatCountStatus, ChatState } from "./chat_state";

export type ChatCubitRepository = Pick<ChatRepository, "getUnreadCount">;

/**
 * The chat badge's counts, which are also reported to the host. One request at a time per
 * resident and flat; a count that comes for another than the current one is dropped.
 */
export class ChatCubit extends Cubit<ChatState> {
  private readonly loads: ResidentLoads;

  constructor(
    private readonly chatRepository: ChatCubitRepository = getIt.get(ChatRepository),
    session: CurrentUser = appSession,
  ) {
    super(new ChatState());
    this.loads = new ResidentLoads(session);
  }

  async updateCount(): Promise<void> {
    const result = await this.loads.run(() => this.chatRepository.getUnreadCount());
    if (!result || this.isClosed) return;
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
  }
}
