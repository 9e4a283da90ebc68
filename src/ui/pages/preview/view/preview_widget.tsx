/*
 * Lays out the full-screen preview and gathers everything that can close it. Close, the system
 * back and a finished drag go through exit, which builds the opener's result from the reaction
 * state and the last visit to the post; a deletion goes to close directly with its own result. A
 * saved reaction or an updated post makes PreviewBloc reread the card, and the listener hands the
 * new card to SocialBloc, which feeds the footer.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import { useBackHandler } from "@/lib/navigator";
import type { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import type { ContentDataMedia } from "@/modules/feed/models/content_data_media";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { ReactionSavedContext, SocialBloc, SocialEventInitData } from "@/ui/features/social";
import { PreviewBloc } from "../bloc/preview_bloc";
import { UpdateCardDetailsFromDb } from "../bloc/preview_event";
import type { PreviewState } from "../bloc/preview_state";
import { PreviewFooter } from "../widgets/preview_footer";
import { PreviewHeader } from "../widgets/preview_header";
import { CrossIcon } from "../widgets/preview_icons";
import { PreviewMedia } from "../widgets/preview_media";
import styles from "./preview.module.css";
import { previewDeletedResult, previewResult } from "./preview_exit";
import { MOVE_MS, useDragDismiss } from "./use_drag_dismiss";

export interface PreviewWidgetProps {
  readonly card: FeedViewModel | undefined;
  readonly fromPage: string | undefined;
  readonly rank: number;
  readonly activeIndex: number;
}

/**
 * Undefined when the content is not of the media kind, and an empty list when it is but carries no
 * media; only undefined leaves the media area empty.
 */
const mediaOf = (card: FeedCard | undefined) => {
  const data = card?.layout.content?.data;
  return data?.kind === "media" ? ((data as ContentDataMedia).media ?? []) : undefined;
};

/** The post's media full screen on dark, its header above and its footer below. */
export function PreviewWidget({ card, fromPage, rank, activeIndex }: PreviewWidgetProps) {
  const social = useBloc(SocialBloc);
  const preview = useBloc(PreviewBloc);
  useBlocState(preview);
  // A card refreshed from the store (after a reaction, or back from the post's page with a
  // comment) brings the footer its counts.
  useBlocListener(preview, (s: PreviewState) => {
    // SocialBloc was created with the route's card, so that one is not sent again; a reread that
    // found nothing is skipped too.
    if (s.feedCard && s.feedCard !== card) social.add(new SocialEventInitData(s.feedCard));
  });
  const context = usePageContext();
  const detailExit = useRef<FeedExitScreenModel | undefined>(undefined);
  // The first close wins. A dismissed drag calls exit 200 ms after the release, and Close pressed
  // meanwhile would otherwise pop a second route.
  const closed = useRef(false);
  const [zoomed, setZoomed] = useState(false);
  const feedCard = card?.feedCard as FeedCard | undefined;
  // Opened from the post's own page, the preview leaves out the header and footer.
  const withChrome = fromPage !== "detail";

  const close = useCallback(
    (result: FeedExitScreenModel) => {
      if (closed.current) return;
      closed.current = true;
      popRoute(context, { argument: result });
    },
    [context],
  );
  const exit = useCallback(() => {
    // Compared with the card the preview was opened with, so a reaction changed and then changed
    // back counts as unchanged.
    const changed = social.state.reactionType !== card?.reactionType;
    close(previewResult(changed, detailExit.current));
  }, [card, close, social]);

  // While a picture is zoomed, a new press does not start a drag to close.
  const drag = useDragDismiss(exit, !zoomed);

  // Handled here so that the system back also delivers the result to the opener.
  useBackHandler(() => {
    exit();
    return true;
  });

  // Once, after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: sent for the opening only.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      MetricsHandler.sendMetrics("feed_media_preview", {
        data: {
          rank,
          content_id: card?.contentId,
          post_type: feedCard?.meta.contentType,
          user_id: GlobalConfigData.user?.userId,
        },
      }),
    );
    // A page unmounted before that frame sends no metric.
    return () => cancelAnimationFrame(frame);
  }, []);

  const onDetailResult = useCallback(
    (result: FeedExitScreenModel) => {
      // Kept for exit, which passes it on to the opener. An updated post also triggers a reread,
      // so the footer shows its new counts while the preview is still open.
      detailExit.current = result;
      if (result.isUpdated && card) preview.add(new UpdateCardDetailsFromDb(card.contentId));
    },
    [card, preview],
  );
  const reactionSaved = useCallback(
    (contentId: string) => preview.add(new UpdateCardDetailsFromDb(contentId)),
    [preview],
  );

  const p = drag.progress;
  // The bars fade twice as fast as the background: a quarter of the way they are at 0.5 and the
  // background at 75%, and halfway they are gone with the background at 50%.
  const chrome = 1 - Math.min(2 * p, 1);
  const background = { backgroundColor: `rgb(29 29 29 / ${(1 - p) * 100}%)` };
  // The transition applies only after the release; during the drag it would make the media lag
  // behind the finger.
  const moving = drag.phase === "settling" || drag.phase === "dismissed";
  // A defined list implies a defined feedCard, which the non-null assertion on its meta relies on.
  const media = mediaOf(feedCard);

  return (
    <ReactionSavedContext.Provider value={{ preview: reactionSaved }}>
      <div className={styles.page} data-testid="preview-page" data-dismiss={drag.phase}>
        <header className={styles.bar} style={background}>
          <div style={{ opacity: chrome }} className={styles.headerSlot}>
            {withChrome && feedCard ? <PreviewHeader card={feedCard} /> : null}
          </div>
          <button
            type="button"
            className={styles.close}
            aria-label="Close"
            style={{ opacity: chrome }}
            onClick={exit}
          >
            <CrossIcon size={24} color="#ffffff" />
          </button>
        </header>
        <div className={styles.body} style={background}>
          <div
            className={styles.mediaArea}
            {...drag.handlers}
            onTransitionEnd={drag.onTransitionEnd}
            style={{
              transform: `translateY(${drag.offset}px)`,
              transition: moving ? `transform ${MOVE_MS}ms ease-out` : undefined,
            }}
            data-testid="preview-media-area"
          >
            {media ? (
              <PreviewMedia
                media={media}
                activeIndex={activeIndex}
                meta={feedCard!.meta}
                rank={rank}
                onZoomedChange={setZoomed}
              />
            ) : null}
          </div>
          {withChrome && card ? (
            <div style={{ opacity: chrome }}>
              <PreviewFooter
                card={card}
                rank={rank}
                onDetailResult={onDetailResult}
                onDeleted={() => close(previewDeletedResult())}
              />
            </div>
          ) : null}
        </div>
      </div>
    </ReactionSavedContext.Provider>
  );
}
