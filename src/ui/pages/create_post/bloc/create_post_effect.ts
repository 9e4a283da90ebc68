import type { NetworkException } from "@/common/rest/network_exception";
import type { FeedCard } from "@/modules/feed/models/feed_card";

/** A one-shot effect of the composer, carried in the state's `effect`. */
export abstract class CreatePostEffect {}

export type CreatedPostType = "Post" | "Event" | "P2P" | "Poll";

/** The post was created; the card is absent when the answer had none. */
export class CreatePostSuccess extends CreatePostEffect {
  constructor(
    readonly feedCard: FeedCard | undefined,
    readonly postType: CreatedPostType,
  ) {
    super();
  }
}

export class CreatePostError extends CreatePostEffect {
  constructor(readonly exception: NetworkException<unknown>) {
    super();
  }
}

/** The sharing groups have arrived; the editors put the keyboard focus into their field. */
export class LoadErpGroupSuccess extends CreatePostEffect {}
