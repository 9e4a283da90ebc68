import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { NotificationModel } from "@/modules/notification/models/notification_model";

export const NotificationStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  failure: "failure",
} as const;
export type NotificationStatus = (typeof NotificationStatus)[keyof typeof NotificationStatus];

export interface NotificationStateFields {
  readonly status: NotificationStatus;
  readonly notifications: readonly NotificationModel[];
  readonly errorMessage: string | undefined;
  /** The last page loaded. */
  readonly page: number;
  /** The running call is a mark-read. */
  readonly isReadUpdate: boolean;
  /** The server has no more pages. */
  readonly isEnd: boolean;
  /** One-shot: the message of a failed mark-read, for a snackbar. */
  readonly readFailure: ContentWrapper<string> | undefined;
}

export type NotificationStateChanges = Partial<Omit<NotificationStateFields, "status">>;

const initial: NotificationStateFields = {
  status: NotificationStatus.initial,
  notifications: [],
  errorMessage: undefined,
  page: 0,
  isReadUpdate: false,
  isEnd: false,
  readFailure: undefined,
};

const sameRows = (a: readonly NotificationModel[], b: readonly NotificationModel[]) =>
  a === b || (a.length === b.length && a.every((row, i) => row === b[i]));

/** The notifications page: the rows loaded so far and where paging stands. */
export class NotificationState implements NotificationStateFields {
  readonly status!: NotificationStatus;
  readonly notifications!: readonly NotificationModel[];
  readonly errorMessage!: string | undefined;
  readonly page!: number;
  readonly isReadUpdate!: boolean;
  readonly isEnd!: boolean;
  readonly readFailure!: ContentWrapper<string> | undefined;

  constructor(fields: Partial<NotificationStateFields> = {}) {
    Object.assign(this, initial, fields);
  }

  /** A field left out (or undefined) keeps its value, except the one-shot `readFailure`. */
  copyWith(status: NotificationStatus, changes: NotificationStateChanges = {}): NotificationState {
    const next: Record<string, unknown> = {
      ...(this as NotificationStateFields),
      status,
      readFailure: undefined,
    };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) next[key] = value;
    }
    return new NotificationState(next as Partial<NotificationStateFields>);
  }

  /** Equal fields; rows are immutable, so the lists are compared row by row by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof NotificationState &&
      other.status === this.status &&
      other.errorMessage === this.errorMessage &&
      other.page === this.page &&
      other.isReadUpdate === this.isReadUpdate &&
      other.isEnd === this.isEnd &&
      other.readFailure === this.readFailure &&
      sameRows(other.notifications, this.notifications)
    );
  }

  toString(): string {
    return `NotificationState(${this.status}, ${this.notifications.length} rows, page ${this.page}${this.isEnd ? ", end" : ""})`;
  }
}
