/*
 * Shows the feed as a scrolling list and starts its first load. After mounting, an effect waits
 * one animation frame and sends `LoadCards` to the bloc; the status, cards and error text selected
 * from its state then drive the rendering. The scroll element is handed to the caller's controller
 * through the ref.
 */
import { memo, useEffect } from "react";
import { useBloc, useBlocSelector } from "../../../../lib/bloc";
import type { FeedViewModel } from "../../../../modules/feed/models/feed_view_model";
import { FeedBloc } from "../bloc/feed_bloc";
import { LoadCards } from "../bloc/feed_event";
import { FeedStatus } from "../bloc/feed_state";
import styles from "./feed_area.module.css";
import type { HomeScrollController } from "./home_scroll_controller";

/**
 * Returns the function that cancels the frame, which the effect below uses as its cleanup:
 * unmounting before the frame runs means no load is requested.
 */
const nextFrame = (run: () => void) => {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
};

/**
 * `||` skips empty strings as well as missing values, so a blank `desc` falls through to the
 * title, then to the content id.
 */
const cardText = (item: FeedViewModel) => {
  const layout = item.feedCard?.layout;
  const caption = layout?.caption?.data;
  return caption?.desc || caption?.title || item.contentId;
};

/**
 * `index` is a prop, so inserting a card at the front renders every later row again. Cards count
 * from 1, as the drawer is 0.
 */
const CardRow = memo(function CardRow({ item, index }: { item: FeedViewModel; index: number }) {
  return (
    <article className={styles.card} data-index={index} data-content-id={item.contentId}>
      <p className={styles.cardTitle}>{item.feedCard?.layout.header?.data.title}</p>
      <p className={styles.cardText}>{cardText(item)}</p>
    </article>
  );
});

/**
 * The home page's list area: the top drawer first (empty until its holders exist), then the
 * feed holder's cards as plain rows. It asks for the first page after its first frame.
 */
export function FeedArea({ scrollController }: { scrollController: HomeScrollController }) {
  const feed = useBloc(FeedBloc);
  const status = useBlocSelector(FeedBloc, (s) => s.status);
  const cards = useBlocSelector(FeedBloc, (s) => s.cards);
  const errorMessage = useBlocSelector(FeedBloc, (s) => s.errorMessage);

  useEffect(() => nextFrame(() => feed.add(new LoadCards(true))), [feed]);

  // The initial status counts as loading, so the list is marked busy even before the first request
  // goes out.
  const loading = status === FeedStatus.loading || status === FeedStatus.initial;
  return (
    <main
      ref={(el) => {
        // React calls this with null on unmount, so the controller's `element` can be null.
        scrollController.element = el;
      }}
      className={styles.list}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard
      tabIndex={0}
      aria-label="Feed"
      aria-busy={loading}
      data-status={status}
    >
      <section className={styles.topDrawer} data-index={0} aria-hidden="true" />
      {cards.map((item, i) => (
        <CardRow key={item.contentId} item={item} index={i + 1} />
      ))}
      {cards.length === 0 && status === FeedStatus.failure && errorMessage && (
        <p className={styles.note} role="status">
          {errorMessage}
        </p>
      )}
    </main>
  );
}
