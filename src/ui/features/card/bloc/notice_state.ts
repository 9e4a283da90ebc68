export const NoticeStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  failure: "failure",
} as const;
export type NoticeStatus = (typeof NoticeStatus)[keyof typeof NoticeStatus];

/** The number of unread society notices; equal states inform nobody. */
export class NoticeState {
  constructor(
    readonly status: NoticeStatus = NoticeStatus.initial,
    readonly unreadNoticeCount: number = 0,
  ) {}

  /** A count left out keeps the current one. */
  copyWith(status: NoticeStatus, unreadNoticeCount?: number): NoticeState {
    return new NoticeState(status, unreadNoticeCount ?? this.unreadNoticeCount);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NoticeState &&
      other.status === this.status &&
      other.unreadNoticeCount === this.unreadNoticeCount
    );
  }

  toString(): string {
    return `NoticeState(${this.status}, ${this.unreadNoticeCount})`;
  }
}
