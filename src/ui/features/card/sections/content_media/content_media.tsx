/*
 * Draws a card's pictures and videos and turns taps, page changes and player events into
 * navigation, feed events and metrics. `ContentMedia` puts `ContentMediaBody` inside an error
 * widget, and the body hands each item to `MediaItem`, directly or as a carousel page. The pages
 * share one tap handler and one metrics callback. The page index is state because the dots follow
 * it; the swipe count and the flags are refs, read by callbacks and the cleanup without causing a
 * render. What the preview closes with comes back as events for the feed and social blocs.
 */
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { getMediaAspectRatio } from "@/common/utils/aspect_ratio";
import { createTransformedImageKitUrl, screenMetrics } from "@/common/utils/imagekit_url";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { useBloc, useOptionalBloc } from "@/lib/bloc";
import { useNavigator, useRoute } from "@/lib/navigator";
import type { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import { cardKindOf } from "@/modules/feed/kinds/card_kinds";
import { CONTENT_TYPE, FEED_AD, FEED_AD_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { ContentDataMedia, MediaObject } from "@/modules/feed/models/content_data_media";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { pushNamed } from "@/ui/config/routes/typed_routes";
import { FetchTopComments, SocialBloc } from "@/ui/features/social";
import type { VideoMetricsCallback } from "@/ui/features/video_player";
import { LazyVideoPlayerScreenWithMeta } from "@/ui/features/video_player";
import { FeedBloc } from "../../bloc/feed_bloc";
import { RemoveCardFromFeed, UpdateFeedCard, UpdateTopComments } from "../../bloc/feed_event";
import { AttachmentIcon } from "../attachments/attachment_icon";
import { CarouselIndicator } from "./carousel_indicator";
import styles from "./content_media.module.css";
import { useFeedAdCampaigns } from "./feed_ad_campaigns";
import { sendMediaAdMetric } from "./media_ad_metrics";
import { MediaCarousel } from "./media_carousel";
import { isVideo, validMediaItems } from "./media_items";

export interface ContentMediaProps {
  readonly viewModel: FeedViewModel;
  readonly isDetail: boolean;
  readonly rank: number;
}

export const CONTENT_MEDIA_ERROR = "CardError-> Content Media : ";
/**
 * With 8 items, 7 dots show and the window slides; up to 7 items show all their dots.
 */
const MAX_DOTS = 7;

/** What the preview page closes with, as far as this view reads it. */
type PreviewExit = Pick<
  FeedExitScreenModel,
  "isUpdated" | "isRemoved" | "isCommentsUpdated" | "feedViewModel"
>;

/**
 * Needs a view model with a `feedCard`; `ContentLayout` draws a media section only after finding
 * one.
 */
function ContentMediaBody({ viewModel, isDetail, rank }: ContentMediaProps) {
  const card = viewModel.feedCard as FeedCard;
  const content = card.layout.content;
  const data = content?.data?.kind === "media" ? (content.data as ContentDataMedia) : undefined;
  const contentType = card.meta.contentType ?? CONTENT_TYPE.event;
  // Filtered once, at mount, so the page index, the dots and the carousel's count refer to the
  // same list for as long as the body is mounted.
  const [items] = useState(() => validMediaItems(data));
  const [activeIndex, setActiveIndex] = useState(0);
  const swipes = useRef(0);
  // Mirrors `activeIndex` so that `onTap` can read the current page without depending on it. As a
  // dependency, the index would give every page a new handler at each page change.
  const active = useRef(0);
  active.current = activeIndex;
  // Turns false when the view goes away, so a preview that closes later changes nothing.
  const shown = useRef(true);
  // Silences the ad's later player events after a crash, also where no campaign record is
  // provided.
  const crashed = useRef(false);
  const feedBloc = useBloc(FeedBloc);
  const social = useOptionalBloc(SocialBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const campaigns = useFeedAdCampaigns();
  const isAd = contentType === FEED_AD;

  useEffect(() => {
    // Set again because the cleanup also runs when a dependency changes; otherwise a new rank
    // would leave it false and preview results would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
      // Swipes are added up and sent as one metric: three swipes give one "media_scroll" with
      // count 3, and none sends nothing.
      if (swipes.current > 0) {
        MetricsHandler.sendMetrics("media_scroll", {
          data: {
            count: swipes.current,
            content_id: viewModel.contentId,
            post_type: contentType,
            user_id: GlobalConfigData.user?.userId,
            source: MetricsHandler.getScreenNameFromContext({ route }),
            rank,
          },
        });
      }
    };
  }, [viewModel.contentId, contentType, rank, route]);

  // Without a click action a tap opens the preview; with one, the ad type decides between metric,
  // action, both or neither.
  const onTap = useCallback(() => {
    const click = content?.actions?.click;
    if (!click) {
      // Read before the push and kept for the result, which is handled differently when the
      // preview was opened from home.
      const from = route?.name;
      // The preview sends the opening's metric itself, with this rank: it is also opened by the host.
      void pushNamed<"preview", PreviewExit>(navigator, "preview", {
        card: viewModel,
        activeIndex: active.current,
        fromPage: from,
        rank,
      }).then((exit) => {
        if (!exit || !shown.current) return;
        // An update takes precedence over a removal, and it reaches the feed only when the preview
        // was opened from home.
        if (exit.isUpdated) {
          if (from === "home") feedBloc.add(new UpdateFeedCard(viewModel.contentId));
        } else if (exit.isRemoved && card.meta.contentId) {
          feedBloc.add(new RemoveCardFromFeed(card.meta.contentId));
        }
        // A comment added on the post's page, opened from the preview.
        if (exit.isCommentsUpdated) {
          // Checked apart from the branch above, so one exit can both update the card and refresh
          // its comments. The bloc gets the preview's copy of the card, if there is one; the
          // social bloc, where provided, fetches by id.
          if (exit.feedViewModel) feedBloc.add(new UpdateTopComments(exit.feedViewModel));
          social?.add(new FetchTopComments(viewModel.contentId));
        }
      });
      return;
    }
    // A feed-card ad sends "Clicked" before its action. If its only item is a video, it stops
    // there; with a picture, or several items, it goes on to the action.
    if (isAd && card.meta.feedAdType === FEED_AD_TYPE.card) {
      sendMediaAdMetric(card, "Clicked", { position: "" });
      if (items.length === 1 && isVideo(items[0]!)) return;
    }
    // A video ad sends no "Clicked" above and performs nothing here; posts and other ads perform
    // the action.
    if (card.meta.feedAdType !== FEED_AD_TYPE.video) NavigationHandler.sendAction(click);
  }, [card, content, feedBloc, isAd, items, navigator, rank, route, social, viewModel]);

  const metricsCallback: VideoMetricsCallback = useCallback(
    (status, details) => {
      if (!isAd) return;
      const campaignId = card.meta.campaignId ?? "";
      // Checked before sending and marked after, so the first "Crashed" itself still goes out and
      // what follows it is dropped. A campaign already marked as failed is silent from the start.
      if (crashed.current || campaigns?.isFailed(campaignId)) return;
      sendMediaAdMetric(card, status, {
        errorMessage: details?.errorMessage,
        timeSpent: details?.value === undefined ? undefined : String(details.value),
      });
      if (status === "Crashed") {
        crashed.current = true;
        campaigns?.updateFailedFeedAdCampaign(campaignId);
      }
    },
    [campaigns, card, isAd],
  );

  const onPageChanged = useCallback(
    (index: number, bySwipe: boolean) => {
      // An ad reports each page change, whether or not a swipe caused it, while the swipe count
      // takes swipes alone. `position` carries the card's rank, not the page index.
      if (isAd) sendMediaAdMetric(card, "Swiped", { position: String(rank) });
      if (bySwipe) swipes.current += 1;
      setActiveIndex(index);
    },
    [card, isAd, rank],
  );

  // Comes after all the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (cardKindOf(contentType).noticeLike) return null;
  // One ratio is worked out from all the items and used for every page, so the box keeps its shape
  // from page to page.
  const ratio = getMediaAspectRatio(items.map((i) => i.ar));
  // `index` must lie within `items`: 0 for a single item, below `count` for the carousel.
  const page = (index: number) => (
    <MediaItem
      item={items[index]!}
      index={index}
      ratio={ratio}
      rank={rank}
      isAd={isAd}
      thumbnailUrl={data?.thumbnailUrl}
      routeName={isDetail ? "detail" : (route?.name ?? "home")}
      onTap={onTap}
      metricsCallback={metricsCallback}
    />
  );
  // With no valid items neither branch draws and the dots return nothing, but the attachment badge
  // can still show in a list.
  return (
    <div className={styles.media} data-testid={`media-${viewModel.contentId}`}>
      {items.length === 1 && (
        <div className={styles.item} style={{ aspectRatio: ratio }}>
          {page(0)}
        </div>
      )}
      {items.length > 1 && (
        <MediaCarousel
          count={items.length}
          aspectRatio={ratio}
          page={page}
          onPageChanged={onPageChanged}
          label={`Photos and videos, ${items.length} items`}
        />
      )}
      {!isDetail && <AttachmentIcon count={data?.atchCount} />}
      <CarouselIndicator itemCount={items.length} maxDots={MAX_DOTS} activeIndex={activeIndex} />
    </div>
  );
}

interface MediaItemProps {
  readonly item: MediaObject;
  readonly index: number;
  readonly ratio: number;
  readonly rank: number;
  readonly isAd: boolean;
  readonly thumbnailUrl?: string;
  readonly routeName: string;
  readonly onTap: () => void;
  readonly metricsCallback: VideoMetricsCallback;
}

/**
 * The memo holds because the item comes from the kept list and both callbacks are stable: a page
 * change redraws the dots without redrawing the items.
 */
const MediaItem = memo(function MediaItem(props: MediaItemProps) {
  const { item, index, ratio } = props;
  // The key joins rank and index, so the second item of the card at rank 4 is "contentMedia-4-1"
  // and two videos in one card stay apart.
  if (isVideo(item)) {
    return (
      <LazyVideoPlayerScreenWithMeta
        url={item.url}
        videoKey={`contentMedia-${props.rank}-${index}`}
        aspectRatio={ratio}
        fit="cover"
        isAd={props.isAd}
        thumbnailUrl={props.thumbnailUrl}
        onTap={props.onTap}
        metricsCallback={props.metricsCallback}
        routeName={props.routeName}
      />
    );
  }
  // The error text replaces only the picture inside the button, so a tap still works when loading
  // fails.
  return (
    <button
      type="button"
      className={styles.imageButton}
      onClick={props.onTap}
      aria-label="Open photo"
    >
      <CustomCachedNetworkImage
        imageUrl={createTransformedImageKitUrl(screenMetrics(), item.url, ratio)}
        fit="cover"
        className={styles.image}
        errorWidget={() => <span className={styles.failed}>Failed to load image</span>}
      />
    </button>
  );
});

/**
 * A media post's pictures and videos: one at its ratio, or several in a carousel that wraps
 * round, with its dots and the attachment badge. A tap opens the preview, or performs the
 * content's action. A failure to build drops the card and draws nothing.
 */
export const ContentMedia = memo(function ContentMedia(props: ContentMediaProps) {
  const sendErrorUpdate = useCardErrorUpdate(props.viewModel.contentId, CONTENT_MEDIA_ERROR);
  // The builder returns the body as an element, so the body's hooks belong to a component of their
  // own beneath the error widget.
  return (
    <CustomErrorStatefulWidget
      builder={() => <ContentMediaBody {...props} />}
      sendErrorUpdate={sendErrorUpdate}
    />
  );
});
