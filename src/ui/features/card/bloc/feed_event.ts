import type { EndPointDto } from "@/modules/feed/models/card_actions";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { StatusFilter } from "./feed_list_sources";
import type { FeedEffectWrapper } from "./feed_state";

/** What a card list and its cards ask of their feed holder. */
export abstract class FeedEvent {}

/** The home feed: page 1 again (`isRefresh`) or the next page. */
export class LoadCards extends FeedEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** A resident's posts on their profile; without `userId` the resident's own. */
export class LoadUserCards extends FeedEvent {
  constructor(
    readonly page: number,
    readonly userId?: string,
  ) {
    super();
  }
}

export class LoadCommunicationCards extends FeedEvent {
  constructor(
    readonly contentTypes: readonly string[],
    readonly creatorType: readonly string[],
    readonly page: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}

export class LoadAdminApprovalCards extends FeedEvent {
  constructor(
    readonly page: number,
    readonly statusFilter?: StatusFilter,
  ) {
    super();
  }
}

/** Reloads the top comments of the card from the server. */
export class UpdateTopComments extends FeedEvent {
  constructor(readonly card: FeedViewModel) {
    super();
  }
}

/** Rereads the card from the cache after it changed elsewhere. */
export class UpdateFeedCard extends FeedEvent {
  constructor(readonly contentId: string) {
    super();
  }
}

export class DeleteCard extends FeedEvent {
  constructor(
    readonly contentId: string,
    readonly contentType: string | undefined,
    /** The card creator's id. */
    readonly createdBy: string | undefined,
  ) {
    super();
  }
}

/** Drops the card from the list once its removal animation has played. */
export class RemoveCardFromFeed extends FeedEvent {
  constructor(readonly contentId: string) {
    super();
  }
}

export class ResetDeleteCardState extends FeedEvent {}

export class CastPollVote extends FeedEvent {
  constructor(
    readonly contentId: string,
    readonly optionIds: readonly string[],
    /** The card's cache row type. */
    readonly screenType: string,
  ) {
    super();
  }
}

export class ResetPollVoteState extends FeedEvent {}

export class RsvpToEvent extends FeedEvent {
  constructor(
    readonly contentId: string,
    /** Such as "going". */
    readonly rsvp: string,
    readonly screenType: string,
  ) {
    super();
  }
}

export class ResetRsvpState extends FeedEvent {}

/** A created post, put first in the list. */
export class AddFeedCard extends FeedEvent {
  constructor(readonly feedCard: FeedCard) {
    super();
  }
}

/** An edited post, put first when the profile list next loads. */
export class ReplaceFeedCard extends FeedEvent {
  constructor(readonly feedCard: FeedCard) {
    super();
  }
}

export class GetChatUrl extends FeedEvent {
  constructor(readonly url: string) {
    super();
  }
}

/** A card that failed to build leaves the list. */
export class InvalidateCard extends FeedEvent {
  constructor(readonly contentId: string) {
    super();
  }
}

/** The new-posts nudge goes away; both numbers are sent as 0 and not read. */
export class HideFloatingNudgeBtn extends FeedEvent {
  constructor(
    readonly newPostCount = 0,
    readonly latestPostRank = 0,
  ) {
    super();
  }
}

export class ContactLead extends FeedEvent {
  constructor(
    /** The URL of the card's lead endpoint. */
    readonly endpoint: string | undefined,
    readonly card: FeedViewModel,
    /** The screen name. */
    readonly source: string,
  ) {
    super();
  }
}

export class SetFeedVisible extends FeedEvent {
  constructor(readonly isVisible: boolean) {
    super();
  }
}

export class ApprovePostFeedEvent extends FeedEvent {
  constructor(
    readonly endpoint: EndPointDto | undefined,
    readonly contentId: string,
  ) {
    super();
  }
}

/** The approval footer's rejection: plays the card's removal with the footer's effect. */
export class DeleteCardAnimEvent extends FeedEvent {
  constructor(
    readonly contentId: string,
    readonly effect: FeedEffectWrapper,
  ) {
    super();
  }
}
