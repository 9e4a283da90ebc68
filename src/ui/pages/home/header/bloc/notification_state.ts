export const NotificationCountStatus = {
  initial: "initial",
  success: "success",
  failure: "failure",
} as const;
export type NotificationCountStatus =
  (typeof NotificationCountStatus)[keyof typeof NotificationCountStatus];

/** The header's count of unread notifications. */
export class NotificationState {
  constructor(
    readonly count: number = 0,
    readonly status: NotificationCountStatus = NotificationCountStatus.initial,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationState &&
      other.count === this.count &&
      other.status === this.status
    );
  }
}
