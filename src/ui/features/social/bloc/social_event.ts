import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { CommentAttachment } from "@/modules/social/models/comment_model";
import type { ReplyModel } from "@/modules/social/models/social_messages";
import type { SocialContentTypes } from "@/modules/social/models/social_requests";
import type { SearchMention } from "@/modules/user/models/search_mention";
import type { SocialEffect } from "./social_effect";

/** What the widgets of one post ask of its social holder. */
export abstract class SocialEvent {}

/** Sets (`isAdd`) or removes the resident's reaction on the post, a comment or a reply. */
export class SocialEventAddReaction extends SocialEvent {
  constructor(
    readonly contentId: string,
    /** The post for the post or a top-level comment; the top-level comment for a reply. */
    readonly parentId: string,
    readonly rootId: string,
    readonly reactionType: string,
    readonly isAdd: boolean,
    readonly contentType: SocialContentTypes,
  ) {
    super();
  }
}

/** Sends a comment (parent = the post) or a reply (parent = the top-level comment). */
export class SocialEventAddComment extends SocialEvent {
  constructor(
    readonly parentId: string,
    readonly rootId: string,
    /** Trimmed, with mention tokens. */
    readonly text: string,
    readonly contentType: SocialContentTypes,
    readonly mentions: readonly SearchMention[],
    readonly attachments?: readonly CommentAttachment[],
  ) {
    super();
  }
}

/** Loads a page of the post's comments, or of a top-level comment's replies. */
export class SocialEventLoadComments extends SocialEvent {
  constructor(
    readonly contentId: string,
    readonly isInitial: boolean,
    readonly isRootLevel: boolean,
    /** Show the section's loading text rather than a row spinner. */
    readonly isCommentsLoading: boolean,
    /** The page of the tapped loader row; the next one is fetched. */
    readonly currentPage: number,
  ) {
    super();
  }
}

export class SocialEventDeleteComment extends SocialEvent {
  constructor(
    readonly commentId: string,
    /** The top-level comment when a reply is deleted. */
    readonly parentId?: string,
    readonly creatorId?: string,
  ) {
    super();
  }
}

export class SetCommentTextData extends SocialEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Seeds the state again from the card, each time the card is built. */
export class SocialEventInitData extends SocialEvent {
  constructor(readonly data: FeedViewModel) {
    super();
  }
}

export class SetExpandState extends SocialEvent {
  /** The two instances the widgets send. */
  static readonly expand = new SetExpandState(true);
  static readonly collapse = new SetExpandState(false);

  constructor(readonly isExpanded: boolean) {
    super();
  }
}

export class SetEffect extends SocialEvent {
  constructor(readonly effect: ContentWrapper<SocialEffect>) {
    super();
  }
}

/** Makes a comment the reply target; none clears it. */
export class ReplyToComment extends SocialEvent {
  constructor(readonly replyModel?: ReplyModel) {
    super();
  }
}

export class FetchTopComments extends SocialEvent {
  constructor(readonly contentId: string) {
    super();
  }
}

/** Reads a contact card attached to a comment. */
export class ContactDownload extends SocialEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class SocialEventAddView extends SocialEvent {
  constructor(readonly contentId: string) {
    super();
  }
}

/** The composer's busy state while its file picker is open. */
export class ShowLoader extends SocialEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
