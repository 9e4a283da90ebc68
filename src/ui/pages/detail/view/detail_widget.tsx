/*
 * Shows one post with its comments and turns what the user does into events on three blocs: one
 * for the post, one for the comments and their box, one for the card's actions. Mounting sends the
 * first loads; after that, listeners turn the blocs' effects into snackbars, reloads or leaving
 * the page. Two refs gather whether comments or approval changed, and exit passes them to the
 * opener together with the current card.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "@/common/logging/logger";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { useKeyboardInset } from "@/common/utils/use_keyboard_inset";
import { PullToRefresh } from "@/common/widgets/pull_to_refresh";
import { showErrorSnackBar, showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from "@/lib/bloc";
import { useBackHandler } from "@/lib/navigator";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { EndPointDto } from "@/modules/feed/models/card_actions";
import {
  CardContainer,
  DeleteCard,
  DetailApproveContext,
  FeedBloc,
  Header,
  OnDeleteSuccess,
  OnFailure,
  OnSuccess,
  ResetPollVoteState,
} from "@/ui/features/card";
import {
  AddCommentWidget,
  CommentSection,
  SetExpandState,
  SocialBloc,
  SocialEventAddView,
  SocialEventLoadComments,
} from "@/ui/features/social";
import { DetailBloc } from "../bloc/detail_bloc";
import { ShowToast } from "../bloc/detail_effect";
import { ApprovePostEvent, DetailEventLoad, SetFeedCard } from "../bloc/detail_event";
import type { DetailState } from "../bloc/detail_state";
import { DetailNoPost } from "../widgets/detail_no_post";
import styles from "./detail.module.css";
import { backResult, deletedResult } from "./detail_exit";

export const DELETED_MESSAGE = "This post has been successfully deleted";
/**
 * Posts of these types send no view event on mount, even when sendViewEvent is set.
 */
const NO_VIEW_TYPES = new Set<string>([
  CONTENT_TYPE.societyAd,
  CONTENT_TYPE.pulse,
  CONTENT_TYPE.notice,
]);

export interface DetailWidgetProps {
  contentId: string;
  contentType: string;
  rank?: number;
  sendViewEvent: boolean;
}

/**
 * Shared by the mount, the refresh and the reload after a toast, so all three ask for the comments
 * with the same options.
 */
const loadComments = (contentId: string) =>
  new SocialEventLoadComments(contentId, true, true, true, 0);

/** The post on its own: its header in the bar, the card, its comments and the comment box. */
export function DetailWidget(props: DetailWidgetProps) {
  const { contentId, contentType, rank = 0 } = props;
  const detail = useBloc(DetailBloc);
  const social = useBloc(SocialBloc);
  const feed = useBloc(FeedBloc);
  const state = useBlocState(detail);
  const expanded = useBlocSelector(social, (s) => s.isExpanded);
  const fullScreenLoading = useBlocSelector(social, (s) => s.isFullScreenLoading);
  const context = usePageContext();
  // Kept in state rather than in a ref: PullToRefresh takes the element as a prop, so its arrival
  // has to cause another render.
  const [scroller, setScroller] = useState<HTMLElement>();
  // Refs, because nothing drawn depends on these two flags; exit reads them once, when the page is
  // left.
  const commentsChanged = useRef(false);
  const approvalChanged = useRef(false);
  const keyboardInset = useKeyboardInset();

  // Reads detail.state when called instead of the rendered state, so the callback stays the same
  // across state changes. The mount effect depends on it; a callback that changed with the state
  // would send the first loads and the view event again.
  const refresh = useCallback(() => {
    const s = detail.state;
    // Unlike the load on mount, this one passes along the card already held. The comments below
    // need the id alone.
    if (s.contentId && s.contentType) {
      detail.add(new DetailEventLoad(s.contentId, s.contentType, s.feedCard));
    }
    if (s.contentId) social.add(loadComments(s.contentId));
  }, [detail, social]);

  useEffect(() => {
    logger.d("DetailWidget initState");
    if (!contentId) return;
    detail.add(new DetailEventLoad(contentId, contentType));
    social.add(loadComments(contentId));
    if (props.sendViewEvent && !NO_VIEW_TYPES.has(contentType)) {
      logger.d(`sendSocialActionViewEvent ${contentId}`);
      social.add(new SocialEventAddView(contentId));
    }
    // The initial refresh, after the first layout.
    const frame = requestAnimationFrame(refresh);
    // Cancels a refresh still waiting for its frame, so one scheduled for an earlier post does not
    // run after the ids change or the page is gone.
    return () => {
      cancelAnimationFrame(frame);
      logger.d("DetailWidget dispose");
    };
  }, [contentId, contentType, detail, social, refresh, props.sendViewEvent]);

  // Serves both the back arrow and the back handler. With the comment box expanded, the first back
  // only collapses it and the next one leaves. The box is read from social.state at that moment,
  // not from the last render.
  const exit = useCallback(() => {
    if (social.state.isExpanded) {
      social.add(SetExpandState.collapse);
      return;
    }
    const result = backResult(
      commentsChanged.current,
      detail.state.feedCard,
      approvalChanged.current,
    );
    popRoute(context, { argument: result });
  }, [context, detail, social]);

  useBackHandler(() => {
    exit();
    return true;
  });

  useBlocListener(detail, (s: DetailState) => {
    if (!s.effect?.isType(ShowToast)) return;
    const toast = s.effect.getContent() as ShowToast;
    if (toast.isSuccess) showSuccessSnackBar(toast.message);
    else showErrorSnackBar(toast.message);
    // A toast that asks for a reload also counts as a changed approval, which the opener learns on
    // exit. The post is loaded again without the card held so far.
    if (toast.reload) {
      approvalChanged.current = true;
      detail.add(new DetailEventLoad(contentId, contentType));
      social.add(loadComments(contentId));
    }
  });

  // A reply or a deletion changes the count: the opener refreshes the post's top comments.
  const commentsCount = useBlocSelector(social, (s) => s.commentsCount);
  const firstCount = useRef(commentsCount);
  if (commentsCount !== firstCount.current) commentsChanged.current = true;

  useBlocListener(feed, (s) => {
    const effect = s.effect;
    if (effect?.isType(OnFailure)) {
      showErrorSnackBar((effect.getContent() as OnFailure).message);
      // Sent after any failure, not just a failed vote, as this branch does not look at which
      // action failed.
      feed.add(new ResetPollVoteState());
    } else if (effect?.isType(OnSuccess)) {
      const success = effect.getContent() as OnSuccess;
      showSuccessSnackBar(success.message);
      // The page draws its card from DetailBloc's state, and exit reports that same card, so the
      // updated one has to be handed over there.
      if (success.card) detail.add(new SetFeedCard(success.card));
    } else if (effect?.isType(OnDeleteSuccess, { setUsed: true })) {
      // The check above marks the effect as used, so a later state that still carries it does not
      // pop a second route. This pops directly instead of through exit, which would merely
      // collapse an expanded comment box and stay on the deleted post.
      popRoute(context, { argument: deletedResult() });
      showSuccessSnackBar(DELETED_MESSAGE);
    }
  });

  // Memoized because it is the value of a context: a new function on each render would render all
  // consumers of that context again.
  const approve = useCallback(
    (endpoint: EndPointDto | undefined, id: string) =>
      detail.add(new ApprovePostEvent(endpoint, id)),
    [detail],
  );

  const card = state.feedCard;
  const feedCard = card?.feedCard;
  const onDelete = () => {
    // The delete event needs the creator as well as the post's id and type; if one of them is
    // missing, the tap does nothing.
    if (feedCard?.createdBy && state.contentId && state.contentType) {
      feed.add(new DeleteCard(state.contentId, state.contentType, feedCard.createdBy));
    }
  };
  const header = feedCard?.layout.header;
  // Three cases: after an error the plain title "Post", with a complete card its header, and until
  // then nothing beside the back button.
  const title = state.errorMessage ? (
    <h1 className={styles.title}>Post</h1>
  ) : card && feedCard && header && state.contentId ? (
    <div className={styles.title}>
      <Header
        header={header}
        creatorType={feedCard.creatorType}
        creatorId={feedCard.createdBy}
        contentId={state.contentId}
        contentType={feedCard.meta.contentType}
        isDetail
        onDelete={onDelete}
        viewModel={card}
        rank={rank}
        footer={feedCard.layout.footer}
      />
    </div>
  ) : null;

  return (
    <DetailApproveContext.Provider value={approve}>
      <div className={styles.page} style={{ paddingBottom: keyboardInset }}>
        <header className={styles.appBar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={exit}>
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
              <path
                d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z"
                fill="currentColor"
              />
            </svg>
          </button>
          {title}
        </header>
        <main className={styles.body}>
          <PullToRefresh scroller={scroller} refreshing={state.isLoading} onRefresh={refresh}>
            <div className={styles.list} ref={(el) => setScroller(el ?? undefined)}>
              {body(
                state,
                rank,
                () => {
                  commentsChanged.current = true;
                },
                () => detail.state.errorMessage !== undefined,
              )}
            </div>
          </PullToRefresh>
          {expanded && !state.errorMessage && (
            <button
              type="button"
              className={styles.collapse}
              aria-label="Close the comment box"
              tabIndex={-1}
              onClick={() => social.add(SetExpandState.collapse)}
            />
          )}
          {fullScreenLoading && (
            <div className={styles.veil} role="status" aria-label="Loading">
              <span className={styles.spinner} />
            </div>
          )}
        </main>
        {card && !state.errorMessage && state.contentId && state.contentType && (
          <div className={styles.composer}>
            <AddCommentWidget
              contentId={state.contentId}
              postType={state.contentType}
              rank={rank}
              groupIds={(header?.data.tags ?? []).flatMap((t) => (t.id ? [t.id] : []))}
            />
          </div>
        )}
      </div>
    </DetailApproveContext.Provider>
  );
}

/**
 * Picks what fills the list: the error view, nothing, or the comments with the card. The error is
 * tested first, so it wins even if the state still holds a card.
 */
function body(
  state: DetailState,
  rank: number,
  onCommentsChanged: () => void,
  pageHasError: () => boolean,
) {
  if (state.errorMessage) {
    return (
      <DetailNoPost
        contentId={state.contentId ?? ""}
        contentType={state.contentType ?? ""}
        errorType={state.errorType}
      />
    );
  }
  // The ids come from the bloc's state, not from the props, so the list stays empty until the
  // state has both.
  if (!state.contentId || !state.contentType) return null;
  const card = state.feedCard;
  // The comments do not wait for the post: without card data the section is drawn with card
  // undefined.
  return (
    <CommentSection
      rank={rank}
      contentId={state.contentId}
      contentType={state.contentType}
      card={card?.feedCard ? <CardContainer viewModel={card} rank={0} isDetail /> : undefined}
      onCommentDeleted={onCommentsChanged}
      pageHasError={pageHasError}
    />
  );
}
