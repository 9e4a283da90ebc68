import type { SocialReactions } from "../../feed/models/footer_data_post";
import type { MentionedUser } from "../../feed/models/mentioned_user";

/** The author of a comment. */
export interface CreatorUserDetails {
  readonly id: string;
  readonly name: string;
  readonly pic?: string;
  readonly isAdmin?: boolean;
  /** Residence label shown after the name. */
  readonly rsdnName?: string;
}

/** A file attached to a comment. */
export interface CommentAttachment {
  readonly url?: string;
  readonly name?: string;
  /** "IMG", "VID", "CON" or "DOC". */
  readonly type?: string;
  /** Bytes. */
  readonly size?: number;
  readonly ar?: string;
  readonly assetId?: string;
}

/** Marks the row of a list where the next page of comments loads. */
export interface LoaderInfo {
  readonly currentPage: number;
  readonly loading: boolean;
}

/** One comment, one reply (one level) or a loader row. */
export interface CommentModel {
  readonly id: string;
  /** Text with mention and hashtag tokens. */
  readonly text?: string;
  readonly mentionedUsers?: Readonly<Record<string, MentionedUser>>;
  readonly creatorUserDetails?: CreatorUserDetails;
  /** Epoch milliseconds. */
  readonly createdAt?: number;
  /** Epoch milliseconds. */
  readonly updatedAt?: number;
  readonly reactions?: readonly SocialReactions[];
  readonly viewerReaction?: string;
  /** 1 for a deleted comment. */
  readonly deleted?: number;
  readonly updatedBy?: string;
  readonly replies?: readonly CommentModel[];
  readonly nextAvailable?: boolean;
  readonly attachments?: readonly CommentAttachment[];
  readonly loaderInfo?: LoaderInfo;
}
