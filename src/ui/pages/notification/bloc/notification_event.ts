export abstract class NotificationEvent {}

/** Loads the first page (`isLoadMore` false) or the page after the last one loaded. */
export class LoadNotifications extends NotificationEvent {
  constructor(readonly isLoadMore: boolean) {
    super();
  }
}

/** Marks the notifications of these groups (`gid`s) read. */
export class MarkNotificationRead extends NotificationEvent {
  constructor(readonly groupIds: readonly string[]) {
    super();
  }
}
