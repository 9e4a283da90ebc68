/*
 * Turns two events into paged notification rows and their read marks, emitted as new states. A
 * page load and a mark-read share the one `loading` status, with `isReadUpdate` telling them
 * apart. The promise in `pageLoad` links the two handlers: a load records itself there and a
 * mark-read waits on it, while a load that meets the `loading` status gives up without emitting.
 */
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { Bloc, type Emitter, sequential, throttleDroppable } from "@/lib/bloc";
import { NOTIFICATION_FETCH_LIMIT } from "@/modules/notification/models/notifications";
import { NotificationRepository } from "@/modules/notification/repository/notification_repository";
import {
  LoadNotifications,
  MarkNotificationRead,
  type NotificationEvent,
} from "./notification_event";
import { NotificationState, NotificationStatus } from "./notification_state";

export type NotificationBlocRepository = Pick<
  NotificationRepository,
  "getNotifications" | "getIsRead"
>;

/**
 * The notifications page's holder. Loads are throttled and dropped while one runs; a failed
 * page keeps the rows shown, so its retry asks for that page again. Mark-reads are never
 * dropped: each waits for a running page load, then they go out one after another.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private pageLoad: Promise<void> | undefined;

  constructor(
    private readonly repository: NotificationBlocRepository = getIt.get(NotificationRepository),
  ) {
    super(new NotificationState());
    this.on(LoadNotifications, (e, emit) => this.track(this.load(e, emit)), throttleDroppable(100));
    this.on(MarkNotificationRead, (e, emit) => this.markRead(e, emit), sequential());
  }

  /**
   * Keeps the promise returned by `finally`, not `load` itself, so the field is already cleared
   * when a waiter on it resumes. The identity check leaves a newer load's promise in place.
   */
  private track(load: Promise<void>): Promise<void> {
    const running = load.finally(() => {
      if (this.pageLoad === running) this.pageLoad = undefined;
    });
    this.pageLoad = running;
    return running;
  }

  private async load(event: LoadNotifications, emit: Emitter<NotificationState>): Promise<void> {
    const state = this.state;
    if (state.status === NotificationStatus.loading) return;
    // Paging goes on only while the rows held are a whole number of pages.
    const whole = state.notifications.length % NOTIFICATION_FETCH_LIMIT === 0;
    // With fifteen rows to a page, 15 held rows allow page 1; if it brings 7, 22 % 15 is 7 and
    // paging stops without asking for an empty page.
    if (event.isLoadMore && (!whole || state.isEnd)) return;
    const page = event.isLoadMore ? state.page + 1 : 0;
    emit(state.copyWith(NotificationStatus.loading, { isReadUpdate: false }));

    const result = await this.repository.getNotifications(page);
    if (result.kind === "failure") {
      emit(this.state.copyWith(NotificationStatus.failure, { errorMessage: result.error.message }));
      return;
    }
    const received = result.data?.notifications ?? [];
    if (received.length === 0) {
      emit(this.state.copyWith(NotificationStatus.success, { isEnd: true }));
      return;
    }
    const notifications = [...this.state.notifications, ...received];
    emit(this.state.copyWith(NotificationStatus.success, { notifications, page }));
  }

  private async markRead(
    event: MarkNotificationRead,
    emit: Emitter<NotificationState>,
  ): Promise<void> {
    // A loop, since another load may have started by the time this resumes. Without the wait
    // `before` could be a page load's `loading`, and the two calls would overwrite each other's
    // status.
    while (this.pageLoad) await this.pageLoad;
    const before = this.state.status;
    emit(this.state.copyWith(NotificationStatus.loading, { isReadUpdate: true }));

    const result = await this.repository.getIsRead(event.groupIds);
    if (result.kind === "failure") {
      const status = before === NotificationStatus.loading ? NotificationStatus.success : before;
      emit(this.state.copyWith(status, { readFailure: new ContentWrapper(result.error.message) }));
      return;
    }
    const ids = new Set(event.groupIds);
    // Changes every unread row of the groups, also one sent again on a later page; the other rows
    // keep their identity, so memoised rows need no redraw.
    const notifications = this.state.notifications.map((n) =>
      ids.has(n.gid) && !n.read ? { ...n, read: true } : n,
    );
    emit(this.state.copyWith(NotificationStatus.success, { notifications }));
  }
}
