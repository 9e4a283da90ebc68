/*
 * Holds the social state of one post and routes each incoming event to its handler. Simple events
 * become a single `copyWith` on the current state, while top comments, contact cards and views are
 * served here with one repository call each. Reaction, comment, delete and page events go to two
 * lazily loaded modules, which receive the bloc itself as their `SocialContext`. They therefore
 * read the live `state` after an await, not a copy taken when the event arrived.
 */
import { residentLoad } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { afterFirstPaint } from "@/common/utils/after_first_paint";
import { type LazyModule, lazyModule } from "@/common/utils/lazy_module";
import { Bloc } from "@/lib/bloc";
import { socialCommentToCommentModel } from "@/modules/feed/models/comment_tree";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FileRepository } from "@/modules/file/repository/file_repository";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import type {
  SocialBlocFileRepository,
  SocialBlocRepository,
  SocialContext,
  SocialEmit,
} from "./social_bloc_context";
import { ContactDownloaded, OnSocialFailure } from "./social_effect";
import {
  ContactDownload,
  FetchTopComments,
  ReplyToComment,
  SetCommentTextData,
  SetEffect,
  SetExpandState,
  ShowLoader,
  type SocialEvent,
  SocialEventAddComment,
  SocialEventAddReaction,
  SocialEventAddView,
  SocialEventDeleteComment,
  SocialEventInitData,
  SocialEventLoadComments,
} from "./social_event";
import { SocialState, type SocialStateChanges } from "./social_state";

export interface SocialBlocOptions {
  /** The comment box starts expanded. */
  readonly expandState?: boolean;
  /**
   * When left out, this and `fileRepository` come from `getIt`, and `session` falls back to
   * `appSession`.
   */
  readonly socialRepository?: SocialBlocRepository;
  readonly fileRepository?: SocialBlocFileRepository;
  readonly session?: CurrentUser;
}

// The reaction and comment handlers, with the comment tree's code: loaded once the first
// posts are painted, or by the first event that needs them.
const reactionHandler = lazyModule(() => import("./social_reaction_handler"));
const commentHandlers = lazyModule(() => import("./social_comment_handlers"));

/** Loads the reaction and comment handlers ahead of their first events. */
export const loadSocialHandlers = (): Promise<unknown> =>
  Promise.all([reactionHandler.load(), commentHandlers.load()]);
/** Runs `use` with the handlers' module: at once when it is in, else once it has loaded. */
const withHandlers = <M>(
  code: LazyModule<M>,
  use: (module: M) => void | Promise<void>,
): void | Promise<void> => {
  // Once the module is in, `use` runs in the same turn as the event. Before that, the returned
  // promise covers both the load and the handler's own work.
  const module = code.loaded();
  return module ? use(module) : code.load().then(use);
};
let prefetched = false;
/**
 * The flag belongs to the module, not to a bloc: with ten cards on screen, the first constructor
 * schedules the load and the other nine return at once.
 */
const prefetchHandlers = () => {
  if (prefetched) return;
  prefetched = true;
  afterFirstPaint(loadSocialHandlers);
};

/** The state seeded from a card: its reaction, counts and comments. */
const fromCard = (card: FeedViewModel): SocialStateChanges => ({
  reactionType: card.reactionType ?? null,
  reactions: card.aggregatedReactions ?? null,
  comments: card.comments,
  commentsCount: card.totalComments ?? 0,
  viewCount: card.totalViews ?? 0,
  topComments: card.topComments,
});

/**
 * The social side of one post on screen: reactions, counts, the comment tree with its paging
 * rows, top comments and the comment box. Handlers start as their events arrive; reaction
 * changes are kept apart by `isLoading` alone.
 */
export class SocialBloc extends Bloc<SocialEvent, SocialState> implements SocialContext {
  readonly socialRepository: SocialBlocRepository;
  readonly fileRepository: SocialBlocFileRepository;
  readonly session: CurrentUser;

  constructor(card?: FeedViewModel, options: SocialBlocOptions = {}) {
    prefetchHandlers();
    // `this` cannot be used before `super` returns, so the repository is held in a local until
    // then.
    const fileRepository = options.fileRepository ?? getIt.get(FileRepository);
    // The `null` after the spread wins over the card's value, so a new bloc starts without top
    // comments. `SocialEventInitData` does pass them on, and a card that has none then keeps those
    // already held, since `copyWith` skips undefined.
    super(
      new SocialState({ isExpanded: options.expandState ?? false }).copyWith(
        card ? { ...fromCard(card), topComments: null } : {},
      ),
    );
    this.fileRepository = fileRepository;
    this.socialRepository = options.socialRepository ?? getIt.get(SocialRepository);
    this.session = options.session ?? appSession;

    this.on(SocialEventAddReaction, (e, emit) =>
      withHandlers(reactionHandler, (m) => m.onAddReaction(this, e, emit)),
    );
    this.on(SocialEventAddComment, (e, emit) =>
      withHandlers(commentHandlers, (m) => m.onAddComment(this, e, emit)),
    );
    this.on(SocialEventLoadComments, (e, emit) =>
      withHandlers(commentHandlers, (m) => m.onLoadComments(this, e, emit)),
    );
    this.on(SocialEventDeleteComment, (e, emit) =>
      withHandlers(commentHandlers, (m) => m.onDeleteComment(this, e, emit)),
    );
    this.on(SetCommentTextData, (e, emit) => this.set(emit, { commentText: e.text }));
    this.on(SocialEventInitData, (e, emit) => this.set(emit, fromCard(e.data)));
    this.on(SetExpandState, (e, emit) => this.set(emit, { isExpanded: e.isExpanded }));
    this.on(SetEffect, (e, emit) => this.set(emit, { effect: e.effect }));
    // `null` is needed to drop the old target, because `copyWith` reads undefined as "keep". The
    // box expands in both cases.
    this.on(ReplyToComment, (e, emit) =>
      this.set(emit, { replyModel: e.replyModel ?? null, isExpanded: true }),
    );
    this.on(FetchTopComments, (e, emit) => this.onFetchTopComments(e, emit));
    this.on(ContactDownload, (e, emit) => this.onContactDownload(e, emit));
    // The result is not looked at: a failure result changes no state and raises no effect.
    this.on(SocialEventAddView, async (e) => {
      await this.socialRepository.addView(e.contentId);
    });
    this.on(ShowLoader, (e, emit) => this.set(emit, { addCommentLoading: e.show }));
  }

  /**
   * Reads `this.state` at the moment of the call, so a change made after an await builds on what
   * other events have emitted since.
   */
  private set(emit: SocialEmit, changes: SocialStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  private async onFetchTopComments(event: FetchTopComments, emit: SocialEmit): Promise<void> {
    // Must be taken before the request: the answer is used only if `isCurrent()` still holds once
    // it has arrived.
    const made = residentLoad(this.session);
    const result = await this.socialRepository.getTopComments([event.contentId]);
    if (result.kind === "failure" || !made.isCurrent()) return;
    // A missing or empty entry leaves the held top comments as they are.
    const top = result.data.data?.[event.contentId];
    if (top && top.length > 0)
      this.set(emit, { topComments: top.map(socialCommentToCommentModel) });
  }

  private async onContactDownload(event: ContactDownload, emit: SocialEmit): Promise<void> {
    this.set(emit, { isFullScreenLoading: true });
    const contact = await this.fileRepository.downloadContact(event.url);
    // No contact is reported as an unsupported format. The effect travels in the same emit that
    // turns the loader off.
    const effect = contact
      ? new ContactDownloaded(contact)
      : new OnSocialFailure("Unable to open. File format not supported.");
    this.set(emit, { isFullScreenLoading: false, effect: new ContentWrapper(effect) });
  }
}
