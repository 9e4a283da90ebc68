import { getIt } from "@/common/di/get_it";
import { Cubit } from "@/lib/bloc";
import { NotificationRepository } from "@/modules/notification/repository/notification_repository";
import { NotificationCountStatus, NotificationState } from "./notification_state";

export type NotificationCubitRepository = Pick<NotificationRepository, "getUnreadCount">;

/** The bell's unread count. One request at a time. */
export class NotificationCubit extends Cubit<NotificationState> {
  private busy = false;

  constructor(
    private readonly notificationRepository: NotificationCubitRepository = getIt.get(
      NotificationRepository,
    ),
  ) {
    super(new NotificationState());
  }

  async updateCount(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const result = await this.notificationRepository.getUnreadCount();
      if (this.isClosed) return;
      if (result.kind === "failure") {
        this.emit(new NotificationState(0, NotificationCountStatus.failure));
        return;
      }
      if (!result.data) return;
      this.emit(new NotificationState(result.data.count, NotificationCountStatus.success));
    } finally {
      this.busy = false;
    }
  }
}
