/** The reasons an admin may give for rejecting a post, by index; shown and sent as they read. */
export const rejectReasons = [
  "Business listing / Advertisement",
  "Unverified information",
  "Rude / arrogant post",
] as const;

/** The reason at `index`; any index out of the table reads as the first reason. */
export const rejectReasonText = (index: number): string => rejectReasons[index] ?? rejectReasons[0];

export const REJECT_TITLE = "Why are you rejecting this post?";
export const REJECT_BUTTON = "Reject Post";
export const REJECTED_MESSAGE = "Post has been rejected";
