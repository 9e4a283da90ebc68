import type { MentionedUser } from "../../feed/models/mentioned_user";
import type { CommentSectionResponse } from "./comment_responses";
import type { CommentModel, CreatorUserDetails } from "./comment_types";

/** The comment a reply is being written to. */
export interface ReplyModel {
  /** The top-level comment the reply will belong to, also when answering a reply. */
  readonly commentId: string;
  readonly creatorUserDetails?: CreatorUserDetails;
  readonly mentionedUsers?: Readonly<Record<string, MentionedUser>>;
  readonly text?: string;
}

/** What the comment-list merge is handed on a worker; plain data only. */
export interface CommentsFormatModel {
  /** The list held before the merge. */
  readonly comments?: readonly CommentModel[];
  /** Absent in the pass made before the request. */
  readonly response?: CommentSectionResponse;
  /** The post or parent comment whose comments are loaded. */
  readonly contentId: string;
  /** First page. */
  readonly isInitial: boolean;
  /** The post's own list rather than a comment's replies. */
  readonly isRootLevel: boolean;
  /** The pass before the request, which adds the progress row. */
  readonly isLoadingPass: boolean;
}
