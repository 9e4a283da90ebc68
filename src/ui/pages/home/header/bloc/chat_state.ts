export const ChatCountStatus = {
  initial: "initial",
  success: "success",
  failure: "failure",
} as const;
export type ChatCountStatus = (typeof ChatCountStatus)[keyof typeof ChatCountStatus];

/** The resident's unread chats and missed calls. */
export class ChatState {
  constructor(
    readonly chatCount: number = 0,
    readonly missedCallCount: number = 0,
    readonly status: ChatCountStatus = ChatCountStatus.initial,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ChatState &&
      other.chatCount === this.chatCount &&
      other.missedCallCount === this.missedCallCount &&
      other.status === this.status
    );
  }
}
