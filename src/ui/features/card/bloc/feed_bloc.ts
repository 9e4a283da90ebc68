/*
 * Binds each feed event type to the handler that carries it out and holds the services those
 * handlers use. An event passes through its registration, where some types are throttled, into a
 * handler that receives this bloc as its context, reads the live state and emits a changed copy.
 * Small changes that need no request are made inline through the private setter. The
 * page-to-source lookup for detail pages also lives here.
 */
import { getIt } from "@/common/di/get_it";
import { setFeedTtlTimestampInMs } from "@/common/utils/feed_ttl";
import { Bloc, throttleDroppable } from "@/lib/bloc";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { onApprovePost, onContactLead, onGetChatUrl } from "./feed_action_handlers";
import type {
  FeedBlocRepository,
  FeedBlocSocialRepository,
  FeedContext,
  FeedEmit,
} from "./feed_bloc_context";
import {
  onAddFeedCard,
  onCastPollVote,
  onDeleteCard,
  onRemoveCardFromFeed,
  onReplaceFeedCard,
  onRsvpToEvent,
  onUpdateFeedCard,
  onUpdateTopComments,
} from "./feed_card_handlers";
import {
  AddFeedCard,
  ApprovePostFeedEvent,
  CastPollVote,
  ContactLead,
  DeleteCard,
  DeleteCardAnimEvent,
  type FeedEvent,
  GetChatUrl,
  HideFloatingNudgeBtn,
  InvalidateCard,
  LoadAdminApprovalCards,
  LoadCards,
  LoadCommunicationCards,
  LoadUserCards,
  RemoveCardFromFeed,
  ReplaceFeedCard,
  ResetDeleteCardState,
  ResetPollVoteState,
  ResetRsvpState,
  RsvpToEvent,
  SetFeedVisible,
  UpdateFeedCard,
  UpdateTopComments,
} from "./feed_event";
import { feedListEdits, withoutCard } from "./feed_list_edits";
import { onLoadAdminApprovalCards, onLoadCommunicationCards } from "./feed_list_load_handlers";
import { type FeedCommunicationRepository, noCommunicationRepository } from "./feed_list_sources";
import { onLoadCards, onLoadUserCards } from "./feed_load_handlers";
import { FeedState, type FeedStateChanges, FeedStatus } from "./feed_state";

/** Load and action events of one type within this time after the last one let through are dropped. */
export const FEED_THROTTLE_MS = 100;

/**
 * Every service is optional. One that is left out falls back to the registered repository or the
 * default function, and the communication repository falls back to a fixed substitute.
 */
export interface FeedBlocOptions {
  readonly feedRepository?: FeedBlocRepository;
  readonly communicationRepository?: FeedCommunicationRepository;
  readonly socialRepository?: FeedBlocSocialRepository;
  readonly setFeedTtl?: (epochMs: number) => void;
  readonly sendAction?: (action: FeatureAction) => void;
}

/**
 * Looked up with an own-property check, so a page named "toString" gives "OTHER" and not the
 * function inherited from Object.prototype.
 */
const DETAIL_SOURCES: Readonly<Record<string, string>> = {
  home: "FEED",
  communication: "COMMUNICATION",
  admin_manage_post: "APPROVAL",
};

/** The source of the holder a detail page builds, from the page it was opened from. */
export const feedSourceFromPage = (fromPage: string | undefined): string =>
  (fromPage !== undefined && Object.hasOwn(DETAIL_SOURCES, fromPage)
    ? DETAIL_SOURCES[fromPage]
    : undefined) ?? "OTHER";

/**
 * The card list of one screen (home "FEED", "COMMUNICATION", "APPROVAL", "PROFILE", or a
 * detail page's source) with its paging, the progress of the card actions and a one-shot
 * effect. Handlers read the state afresh after every await.
 */
export class FeedBloc extends Bloc<FeedEvent, FeedState> implements FeedContext {
  /**
   * Exposes the list edits on the class, so callers can use them without a bloc instance.
   */
  static readonly updateList = feedListEdits.updateList;
  static readonly deleteCard = feedListEdits.deleteCard;

  /**
   * These fields are public because the bloc passes itself to the handlers as their FeedContext.
   */
  readonly feedRepository: FeedBlocRepository;
  readonly communicationRepository: FeedCommunicationRepository;
  readonly socialRepository: FeedBlocSocialRepository;
  readonly setFeedTtl: (epochMs: number) => void;
  readonly sendAction: (action: FeatureAction) => void;

  constructor(
    readonly source: string,
    options: FeedBlocOptions = {},
  ) {
    super(new FeedState());
    // The container is asked only when no repository was passed, so a caller that supplies its own
    // needs no registration.
    this.feedRepository = options.feedRepository ?? getIt.get(FeedRepository);
    this.communicationRepository = options.communicationRepository ?? noCommunicationRepository;
    this.socialRepository = options.socialRepository ?? getIt.get(SocialRepository);
    this.setFeedTtl = options.setFeedTtl ?? setFeedTtlTimestampInMs;
    this.sendAction = options.sendAction ?? ((action) => NavigationHandler.sendAction(action));

    // Creates a new transformer for each registration, so every event type has its own time
    // window. With one shared transformer, a LoadCards could cause a DeleteCard right after it to
    // be dropped.
    const throttled = <T extends FeedEvent>() => throttleDroppable<T>(FEED_THROTTLE_MS);
    this.on(LoadCards, (e, emit) => onLoadCards(this, e, emit), throttled());
    // Registered without the throttle, as is UpdateFeedCard: these events concern single cards,
    // and several may arrive in quick succession for different ones.
    this.on(UpdateTopComments, (e, emit) => onUpdateTopComments(this, e, emit));
    this.on(UpdateFeedCard, (e, emit) => onUpdateFeedCard(this, e, emit));
    this.on(DeleteCard, (e, emit) => onDeleteCard(this, e, emit), throttled());
    this.on(RemoveCardFromFeed, (e, emit) => onRemoveCardFromFeed(this, e, emit), throttled());
    // Resets the outcome of a deletion only; the cards and the id of the deleted post are not
    // among the changes.
    this.on(
      ResetDeleteCardState,
      (_, emit) => this.set(emit, { deleteStatus: FeedStatus.initial, errorMessage: null }),
      throttled(),
    );
    this.on(CastPollVote, (e, emit) => onCastPollVote(this, e, emit), throttled());
    this.on(
      ResetPollVoteState,
      (_, emit) => this.set(emit, { pollVoteStatus: FeedStatus.initial }),
      throttled(),
    );
    this.on(RsvpToEvent, (e, emit) => onRsvpToEvent(this, e, emit), throttled());
    this.on(
      ResetRsvpState,
      (_, emit) => this.set(emit, { rsvpCastStatus: FeedStatus.initial }),
      throttled(),
    );
    this.on(AddFeedCard, (e, emit) => onAddFeedCard(this, e, emit));
    this.on(ReplaceFeedCard, (e, emit) => onReplaceFeedCard(this, e, emit));
    // Has no throttle here; the handler itself ignores the event while isLoading is set.
    this.on(GetChatUrl, (e, emit) => onGetChatUrl(this, e, emit));
    this.on(
      LoadCommunicationCards,
      (e, emit) => onLoadCommunicationCards(this, e, emit),
      throttled(),
    );
    this.on(LoadUserCards, (e, emit) => onLoadUserCards(this, e, emit), throttled());
    // Changes the list in memory only and makes no repository call. The card is found by content
    // id in the state current at that moment.
    this.on(InvalidateCard, (e, emit) =>
      this.set(emit, { cards: withoutCard(this.state.cards, e.contentId) }),
    );
    // Both counters go to zero whatever values the event carries.
    this.on(HideFloatingNudgeBtn, (_, emit) =>
      this.set(emit, { newPostCount: 0, latestPostRank: 0 }),
    );
    this.on(ContactLead, (e, emit) => onContactLead(this, e, emit));
    this.on(SetFeedVisible, (e, emit) => this.set(emit, { isHomeScreenVisible: e.isVisible }));
    this.on(ApprovePostFeedEvent, (e, emit) => onApprovePost(this, e, emit));
    this.on(
      LoadAdminApprovalCards,
      (e, emit) => onLoadAdminApprovalCards(this, e, emit),
      throttled(),
    );
    // Passes the event's id and effect straight into the state. The card itself stays in the list
    // until another event removes it.
    this.on(DeleteCardAnimEvent, (e, emit) =>
      this.set(emit, { deletedPostContentId: e.contentId, effect: e.effect }),
    );
  }

  /**
   * Copies the state as it is at the time of the call, so changes derived from the list should be
   * computed right before it, with no await between.
   */
  private set(emit: FeedEmit, changes: FeedStateChanges): void {
    emit(this.state.copyWith(changes));
  }
}
