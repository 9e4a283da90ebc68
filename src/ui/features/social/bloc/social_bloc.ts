import { residentLoad } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { Bloc } from "@/lib/bloc";
import { socialCommentToCommentModel } from "@/modules/feed/models/comment_tree";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FileRepository } from "@/modules/file/repository/file_repository";
import { getInitialCommentsWithLoaderInfo } from "@/modules/social/comments/comment_tree_merge";
import { getCommentsWithLoaderInfo } from "@/modules/social/comments/comment_tree_tasks";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import type {
  SocialBlocFileRepository,
  SocialBlocRepository,
  SocialContext,
  SocialEmit,
} from "./social_bloc_context";
import { onAddComment, onDeleteComment, onLoadComments } from "./social_comment_handlers";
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
import { onAddReaction } from "./social_reaction_handler";
import { SocialState, type SocialStateChanges } from "./social_state";

export interface SocialBlocOptions {
  /** The comment box starts expanded. */
  readonly expandState?: boolean;
  readonly socialRepository?: SocialBlocRepository;
  readonly fileRepository?: SocialBlocFileRepository;
  readonly session?: CurrentUser;
}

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
  static readonly getCommentsWithLoaderInfo = getCommentsWithLoaderInfo;
  static readonly getInitialCommentsWithLoaderInfo = getInitialCommentsWithLoaderInfo;

  readonly socialRepository: SocialBlocRepository;
  readonly fileRepository: SocialBlocFileRepository;
  readonly session: CurrentUser;

  constructor(card?: FeedViewModel, options: SocialBlocOptions = {}) {
    const fileRepository = options.fileRepository ?? getIt.get(FileRepository);
    super(
      new SocialState({ isExpanded: options.expandState ?? false }).copyWith(
        card ? { ...fromCard(card), topComments: null } : {},
      ),
    );
    this.fileRepository = fileRepository;
    this.socialRepository = options.socialRepository ?? getIt.get(SocialRepository);
    this.session = options.session ?? appSession;

    this.on(SocialEventAddReaction, (e, emit) => onAddReaction(this, e, emit));
    this.on(SocialEventAddComment, (e, emit) => onAddComment(this, e, emit));
    this.on(SocialEventLoadComments, (e, emit) => onLoadComments(this, e, emit));
    this.on(SocialEventDeleteComment, (e, emit) => onDeleteComment(this, e, emit));
    this.on(SetCommentTextData, (e, emit) => this.set(emit, { commentText: e.text }));
    this.on(SocialEventInitData, (e, emit) => this.set(emit, fromCard(e.data)));
    this.on(SetExpandState, (e, emit) => this.set(emit, { isExpanded: e.isExpanded }));
    this.on(SetEffect, (e, emit) => this.set(emit, { effect: e.effect }));
    this.on(ReplyToComment, (e, emit) =>
      this.set(emit, { replyModel: e.replyModel ?? null, isExpanded: true }),
    );
    this.on(FetchTopComments, (e, emit) => this.onFetchTopComments(e, emit));
    this.on(ContactDownload, (e, emit) => this.onContactDownload(e, emit));
    this.on(SocialEventAddView, async (e) => {
      await this.socialRepository.addView(e.contentId);
    });
    this.on(ShowLoader, (e, emit) => this.set(emit, { addCommentLoading: e.show }));
  }

  private set(emit: SocialEmit, changes: SocialStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  private async onFetchTopComments(event: FetchTopComments, emit: SocialEmit): Promise<void> {
    const made = residentLoad(this.session);
    const result = await this.socialRepository.getTopComments([event.contentId]);
    if (result.kind === "failure" || !made.isCurrent()) return;
    const top = result.data.data?.[event.contentId];
    if (top && top.length > 0)
      this.set(emit, { topComments: top.map(socialCommentToCommentModel) });
  }

  private async onContactDownload(event: ContactDownload, emit: SocialEmit): Promise<void> {
    this.set(emit, { isFullScreenLoading: true });
    const contact = await this.fileRepository.downloadContact(event.url);
    const effect = contact
      ? new ContactDownloaded(contact)
      : new OnSocialFailure("Unable to open. File format not supported.");
    this.set(emit, { isFullScreenLoading: false, effect: new ContentWrapper(effect) });
  }
}
