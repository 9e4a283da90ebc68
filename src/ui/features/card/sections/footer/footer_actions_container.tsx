/*
 * Draws a post's reaction, comment and share controls and carries out the last two. Comment either
 * expands the comments in place or opens the detail page, waits for it to close and turns its
 * result into events for the feed and social blocs. Share hands the text to shareText and reports
 * the outcome in a snack bar. The view event record is shared by reference, so marking it here is
 * seen by its other holders.
 */
import { type CSSProperties, memo, useEffect, useRef } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import {
  DEFAULT_ERROR,
  showErrorSnackBar,
  showSuccessSnackBar,
} from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocState } from "@/lib/bloc";
import { useNavigator, useRoute } from "@/lib/navigator";
import { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { FooterShareData } from "@/modules/feed/models/footer_data_post";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import { pushNamed } from "@/ui/config/routes/typed_routes";
import {
  FetchTopComments,
  SetExpandState,
  SocialBloc,
  SocialReactionButton,
} from "@/ui/features/social";
import { FeedBloc } from "../../bloc/feed_bloc";
import { RemoveCardFromFeed, UpdateFeedCard, UpdateTopComments } from "../../bloc/feed_event";
import { CommentIcon, ShareIcon } from "./footer_icons";
import styles from "./footer_post.module.css";
import { shareText } from "./share_text";

/** Whether a card's view event is sent, shared by its list item and the detail page. */
export interface ViewEventRecord {
  /**
   * Set to true here once a detail page opened by Comment has closed. The record is changed in
   * place, which causes no render.
   */
  isViewEventSent: boolean;
  /** The detail page is to send the view event. */
  sendViewEvent: boolean;
}

export interface FooterActionsContainerProps {
  readonly contentId: string;
  /** The reaction's root and parent id, and "content_id" in the metrics. */
  readonly secondContentId: string;
  /** The labelled layout (true) or the icon layout. */
  readonly isDetail: boolean;
  readonly iconColor: string;
  readonly textColor?: string;
  /**
   * Without it the Share button is not drawn.
   */
  readonly shareData?: FooterShareData;
  /**
   * Handed to the detail page as its card; its contentId also names the post whose top comments
   * are fetched again.
   */
  readonly viewModel: FeedViewModel;
  readonly rank: number;
  readonly contentType: string | undefined;
  readonly viewEvents?: ViewEventRecord;
  /** Hears what the post's page, opened by Comment, closed with. */
  readonly onDetailResult?: (result: FeedExitScreenModel) => void;
}

const DARK = "#1d1d1d";
const COPIED = "Copied to clipboard";
/**
 * Routes on which a detail page's result may update or remove the card in the feed. From another
 * route the result still reaches onDetailResult and the comment refresh.
 */
const LIST_ROUTES = new Set(["home", "communication"]);

/** A post's reaction, comment and share actions, labelled on the detail page, icons in lists. */
export const FooterActionsContainer = memo(function FooterActionsContainer(
  props: FooterActionsContainerProps,
) {
  const { contentId, secondContentId, isDetail, iconColor, shareData, rank, contentType } = props;
  const social = useBloc(SocialBloc);
  const state = useBlocState(social);
  const feed = useBloc(FeedBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const viewEvents = useRef(props.viewEvents);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more; without this line the flag would stay false and results would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const source = () => MetricsHandler.getScreenNameFromContext({ route });
  const textStyle: CSSProperties = { color: props.textColor ?? DARK };

  const applyResult = (result: unknown) => {
    // The page's result is untyped and may be absent, so anything but a FeedExitScreenModel is
    // ignored. The card may also have left the screen while the detail page was open, in which
    // case nothing is dispatched.
    if (!(result instanceof FeedExitScreenModel) || !mounted.current) return;
    props.onDetailResult?.(result);
    if (LIST_ROUTES.has(route?.name ?? "")) {
      // Only a page that says the card is gone removes it; a result about comments alone keeps it.
      if (result.isUpdated) feed.add(new UpdateFeedCard(contentId));
      else if (result.isRemoved) feed.add(new RemoveCardFromFeed(contentId));
    }
    // Separate from the branch above, so one result can both update the card and refresh its
    // comments. The feed gets the new comments only if the result carries a view model, while the
    // social bloc fetches them either way.
    if (result.isCommentsUpdated) {
      if (result.feedViewModel) feed.add(new UpdateTopComments(result.feedViewModel));
      social.add(new FetchTopComments(props.viewModel.contentId));
    }
  };

  const onComment = async () => {
    MetricsHandler.sendMetrics("comment_click", {
      data: {
        rank,
        content_id: secondContentId,
        post_type: contentType,
        source: source(),
        entity: "Reply To Comment",
      },
    });
    // Already on the post's own page, so the comments are expanded instead of pushing a second
    // detail page. The click metric above has been sent by then, but no page view is.
    if (route?.name === "detail") {
      social.add(new SetExpandState(true));
      return;
    }
    viewEvents.current = props.viewEvents;
    // Held in a local across the await, so the record marked afterwards is the one the arguments
    // were built from, even if the props change meanwhile. With no record send_view_event is true;
    // with one already marked sent it is false; otherwise the record's sendViewEvent decides.
    const events = viewEvents.current;
    const args = {
      content_id: contentId,
      content_type: contentType,
      card: props.viewModel,
      rank,
      focus_text_field: true,
      from_page: route?.name,
      send_view_event: !events ? true : events.isViewEventSent ? false : events.sendViewEvent,
    };
    MetricsHandler.sendMetrics("detailed_page_view", { data: { source: source(), rank } });
    const result = await pushNamed(navigator, "detail", args);
    // Marked before the result is applied and whatever the result is, so the next tap on Comment
    // passes send_view_event as false.
    if (events) events.isViewEventSent = true;
    applyResult(result);
  };

  const onShare = async () => {
    if (!shareData) return;
    MetricsHandler.sendMetrics("share_click", {
      data: { rank, content_id: secondContentId, post_type: contentType, source: source() },
    });
    const outcome = await shareText(shareData.text);
    // Any outcome other than "copied" or "failed" shows no message.
    if (outcome === "copied") showSuccessSnackBar(COPIED);
    else if (outcome === "failed") showErrorSnackBar(DEFAULT_ERROR);
  };

  // Built once for both layouts; isDetail decides whether it has a label. secondContentId serves
  // as both parent and root, while contentId is the item reacted to.
  const reaction = (
    <SocialReactionButton
      reactionType={state.reactionType}
      contentId={contentId}
      parentId={secondContentId}
      rootId={secondContentId}
      iconSize={24}
      iconColor={iconColor}
      showLabel={isDetail}
      labelStyle={isDetail ? { ...textStyle, fontSize: 14 } : undefined}
      contentType={SocialContentTypes.contentPost}
      rank={rank}
      postType={contentType ?? ""}
    />
  );

  if (isDetail) {
    return (
      <div className={styles.labelledRow}>
        {reaction}
        <button type="button" className={styles.labelled} onClick={() => void onComment()}>
          <CommentIcon color={iconColor} />
          <span style={textStyle}>Comment</span>
        </button>
        {shareData ? (
          <button type="button" className={styles.labelled} onClick={() => void onShare()}>
            <ShareIcon color={iconColor} />
            <span style={textStyle}>Share</span>
          </button>
        ) : null}
      </div>
    );
  }
  // The icons have no visible text here, so aria-label gives the buttons their names.
  return (
    <div className={styles.iconRow}>
      {reaction}
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Comment"
        onClick={() => void onComment()}
      >
        <CommentIcon color={iconColor} />
      </button>
      {shareData ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Share"
          onClick={() => void onShare()}
        >
          <ShareIcon color={iconColor} />
        </button>
      ) : null}
    </div>
  );
});
