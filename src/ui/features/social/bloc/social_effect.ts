import type { NewContact } from "@/common/platform/method_channel_call";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { SearchMention } from "@/modules/user/models/search_mention";

/** A one-shot result of the social holder, handed out in a `ContentWrapper`. */
export abstract class SocialEffect {}

/** A reaction call succeeded; the post as stored after the change. */
export class AddReactionSuccess extends SocialEffect {
  constructor(readonly feedViewModel?: FeedViewModel) {
    super();
  }
}

export class AddReactionFailure extends SocialEffect {
  constructor(readonly message: string) {
    super();
  }
}

export class AddCommentSuccess extends SocialEffect {}

export class DeleteCommentSuccess extends SocialEffect {}

/** A comment, delete or page call failed, or a contact card cannot be read. */
export class OnSocialFailure extends SocialEffect {
  constructor(readonly message: string) {
    super();
  }
}

export class ContactDownloaded extends SocialEffect {
  constructor(readonly contact: NewContact) {
    super();
  }
}

/** A comment row asks the composer to insert a mention. */
export class AddMentionUser extends SocialEffect {
  constructor(readonly searchMention: SearchMention) {
    super();
  }
}
