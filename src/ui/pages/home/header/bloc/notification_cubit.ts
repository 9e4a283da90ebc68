import { ResidentLoads } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { Cubit } from "@/lib/bloc";
import { NotificationRepository } from "@/modules/notification/repository/notification_repository";
import { NotificationCountStatus, NotificationState } from "./notification_state";

export type NotificationCubitRepository = Pick<NotificationRepository, "getUnreadCount">;

/**
 * The bell's unread count. One request at a time per resident and flat; a count that comes
 * for another than the current one is dropped.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  private readonly loads: ResidentLoads;

  constructor(
    private readonly notificationRepository: NotificationCubitRepository = getIt.get(
      NotificationRepository,
    ),
    session: CurrentUser = appSession,
  ) {
    super(new NotificationState());
    this.loads = new ResidentLoads(session);
  }

  async updateCount(): Promise<void> {
    const result = await this.loads.run(() => this.notificationRepository.getUnreadCount());
    if (!result || this.isClosed) return;
    if (result.kind === "failure") {
      this.emit(new NotificationState(0, NotificationCountStatus.failure));
      return;
    }
    if (!result.data) return;
    this.emit(new NotificationState(result.data.count, NotificationCountStatus.success));
  }
}
