/*
 * Draws a post's media as a swipeable carousel, with a seek and mute row under it while the item
 * in view is a video. The carousel engine is loaded on mount and owns the position: drags and
 * arrow keys move it, and its select event is what updates the index that the label, the seek row
 * and the picture keys follow. Each player hands its controller up when it is ready, and the row
 * gets the one stored under the current index. A zoomed picture switches the carousel's dragging
 * off until it is back to its whole size.
 */
import type { EmblaCarouselType } from "embla-carousel";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import { useRoute } from "@/lib/navigator";
import type { MediaObject } from "@/modules/feed/models/content_data_media";
import type { FeedCardMeta } from "@/modules/feed/models/feed_card_meta";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { isVideo } from "@/ui/features/card";
import {
  defaultPlayer,
  type VideoPlayerController,
  VideoPlayerScreen,
  VideoProgressIndicator,
} from "@/ui/features/video_player";
import { SpeakerIcon } from "./preview_icons";
import styles from "./preview_media.module.css";
import { ZoomableImage } from "./zoomable_image";

export interface PreviewMediaProps {
  readonly media: readonly MediaObject[];
  /**
   * Counted from 0; a value outside the list is clamped to its nearest end.
   */
  readonly activeIndex: number;
  readonly meta: FeedCardMeta;
  /**
   * Used only in the paging metric, not in what is drawn.
   */
  readonly rank: number;
  /** A picture is zoomed in: the page's drag to close waits. */
  readonly onZoomedChange: (zoomed: boolean) => void;
}

const PROGRESS = {
  played: "#ffffff",
  buffered: "#8a8a8f",
  handle: "#ffffff",
  background: "#4a4a4f",
};
const noop = () => undefined;

/**
 * The row is drawn before its clip has a controller: the mute button works at once, and the
 * progress bar appears when the controller arrives. The mute flag is held in the shared cubit, not
 * here, so it outlasts this row and applies to the next clip too.
 */
function SeekRow({ controller }: { controller: VideoPlayerController | undefined }) {
  const cubit = useBloc(GlobalConfigCubit);
  const muted = useBlocSelector(cubit, (s) => s.isMuted);
  // The clip follows the flag from its next change on, as card videos do.
  useEffect(() => {
    if (!controller) return;
    // The returned unsubscribe runs when the controller changes, so a clip that has left the view
    // no longer gets volume changes from this row.
    return cubit.subscribe((s) => controller.setVolume(s.isMuted ? 0 : 1));
  }, [cubit, controller]);
  return (
    <div className={styles.seekRow} data-testid="preview-seek-row">
      <div className={styles.progress}>
        {controller ? (
          <VideoProgressIndicator
            controller={controller}
            colors={PROGRESS}
            onDragStart={noop}
            onDragEnd={noop}
            onTapDown={noop}
          />
        ) : null}
      </div>
      <button
        type="button"
        className={styles.mute}
        aria-label={muted ? "Unmute" : "Mute"}
        aria-pressed={muted}
        onClick={() => cubit.toggleMediaVolume()}
      >
        <SpeakerIcon muted={muted} />
      </button>
    </div>
  );
}

/** The post's pictures and videos, one per page at 16:9, from the one tapped; no wrap-around. */
export function PreviewMedia({
  media,
  activeIndex,
  meta,
  rank,
  onZoomedChange,
}: PreviewMediaProps) {
  // Items with an empty url get no page, so the index, the label's count and the video keys all
  // refer to this filtered list.
  const items = media.filter((m) => m.url !== "");
  // With 3 items, an activeIndex of 5 gives 2 and one of -1 gives 0. With no items the inner
  // maximum keeps the upper bound at 0 instead of -1.
  const start = Math.min(Math.max(0, activeIndex), Math.max(0, items.length - 1));
  const [index, setIndex] = useState(start);
  // Each clip's own controller: the seek row drives the clip in view, not the last one set up.
  const [controllers, setControllers] = useState<Readonly<Record<number, VideoPlayerController>>>(
    {},
  );
  // Zero until the observer reports. Players are held back while the width is 0; pictures are
  // drawn without waiting.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const [api, setApi] = useState<EmblaCarouselType>();
  const viewport = useRef<HTMLDivElement>(null);
  // A ref, not state: counting causes no redraw, and the metric's cleanup reads the latest count
  // instead of one captured by an earlier render.
  const swipes = useRef(0);
  const route = useRoute();

  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    let carousel: EmblaCarouselType | undefined;
    // The import can finish after the cleanup has run. This flag then stops a carousel from being
    // built that nothing would destroy.
    let live = true;
    void import("embla-carousel").then(({ default: engine }) => {
      if (!live) return;
      carousel = engine(node, { loop: false, startIndex: start, align: "start" });
      setApi(carousel);
    });
    return () => {
      live = false;
      carousel?.destroy();
    };
  }, [start]);

  useEffect(() => {
    if (!api) return;
    // Tells a resident's drag from a move made by code. A press sets it, and the first select
    // after the press counts one page and clears it.
    let byResident = false;
    const down = () => {
      byResident = true;
    };
    const select = () => {
      if (byResident) swipes.current += 1;
      byResident = false;
      setIndex(api.selectedScrollSnap());
    };
    // A press that ended on the same page fires no select, so the flag is cleared here; otherwise
    // a later move by code would be counted as a swipe.
    const settle = () => {
      byResident = false;
    };
    api.on("pointerDown", down).on("select", select).on("settle", settle);
    return () => {
      api.off("pointerDown", down).off("select", select).off("settle", settle);
    };
  }, [api]);

  // A zoomed picture pans under the finger instead of paging.
  useEffect(() => {
    api?.reInit({ watchDrag: !zoomed });
  }, [api, zoomed]);

  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      // Returning the old object for an unchanged size lets React skip the redraw.
      if (box) setSize((s) => (s.width === box.width && s.height === box.height ? s : box));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Leaving the page: how many times the resident paged.
  useEffect(
    () => () => {
      // A visit without paging sends no metric.
      if (swipes.current === 0) return;
      MetricsHandler.sendMetrics("media_scroll", {
        data: {
          count: swipes.current,
          content_id: meta.contentId,
          post_type: meta.contentType,
          user_id: GlobalConfigData.user?.userId,
          source: MetricsHandler.getScreenNameFromContext({ route }),
          rank,
        },
      });
    },
    [meta, rank, route],
  );

  // The local flag stops the carousel's dragging; the callback lets the page hold back its own
  // drag.
  const onZoom = (now: boolean) => {
    setZoomed(now);
    onZoomedChange(now);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!api || (e.key !== "ArrowLeft" && e.key !== "ArrowRight")) return;
    // Runs before the range check, so an arrow key pressed at either end is still kept from
    // scrolling the page.
    e.preventDefault();
    const next = e.key === "ArrowLeft" ? index - 1 : index + 1;
    if (next < 0 || next >= items.length) return;
    // Counted here because the select event that follows scrollTo has no press before it and so
    // adds nothing. The index is left to that event as well.
    swipes.current += 1;
    api.scrollTo(next);
  };

  // Undefined when the list is empty, in which case no seek row is drawn.
  const current = items[index];
  return (
    <div className={styles.media}>
      <section
        ref={viewport}
        className={styles.carousel}
        aria-roledescription="carousel"
        aria-label={`Media ${index + 1} of ${items.length}`}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys page the carousel.
        tabIndex={0}
        onKeyDown={onKeyDown}
        data-testid="preview-carousel"
        data-index={index}
      >
        <div className={styles.track}>
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the items of the post, in order.
              key={`${i}|${item.url}`}
              className={styles.slide}
            >
              {isVideo(item) ? (
                size.width > 0 ? (
                  <VideoPlayerScreen
                    settings={{
                      ...defaultPlayer({
                        url: item.url,
                        videoKey: `previewMedia-${i}`,
                        aspectRatio: 16 / 9,
                        showControls: false,
                        // Built from the previous map because several players may report before
                        // the next render: {0: a} followed by clip 1 gives {0: a, 1: b}, where a
                        // map captured at render time would lose the first.
                        onInitialize: (c) => setControllers((all) => ({ ...all, [i]: c })),
                      }),
                      routeName: route?.name,
                    }}
                  />
                ) : null
              ) : (
                <ZoomableImage
                  url={item.url}
                  alt={`Picture ${i + 1}`}
                  onZoomedChange={onZoom}
                  keys={i === index}
                />
              )}
            </div>
          ))}
        </div>
      </section>
      {current && isVideo(current) ? <SeekRow controller={controllers[index]} /> : null}
    </div>
  );
}
