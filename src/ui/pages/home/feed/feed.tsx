import {
  forwardRef,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { crashReporter } from "@/common/crash/crash_reporter";
import { CardErrorException } from "@/common/logging/crash_exceptions";
import { getFeedTtlTimestampInMs } from "@/common/utils/feed_ttl";
import { AppLifecycleObserver } from "@/common/widgets/app_lifecycle_observer";
import {
  CardErrorReporterProvider,
  cardErrorReporter,
} from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { failureText } from "@/common/widgets/error_bases/failure_kind";
import {
  DEFAULT_ERROR,
  showErrorSnackBar,
  showSuccessSnackBar,
} from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import {
  AddFeedCard,
  FeedBloc,
  FeedStatus,
  InvalidateCard,
  LoadCards,
  ResetPollVoteState,
  SetFeedVisible,
} from "@/ui/features/card";
import styles from "./feed.module.css";
import { FeedFooterView } from "./feed_footer_view";
import { type FeedHostActions, isFeedStale, onHostEvent, onLifecycle } from "./feed_host_events";
import { FeedItem } from "./feed_item";
import type { FeedNeighbours } from "./feed_neighbours";
import {
  type AdLookup,
  drawnCount,
  type FeedCardRow,
  feedCardRows,
  feedFooter,
  rowOfRank,
} from "./feed_rows";
import type { FeedScrollController } from "./feed_scroll_controller";
import { useFeedScrollWatch } from "./feed_scroll_watch";
import { type FeedStateActions, onFeedState } from "./feed_state_listener";
import { PullToRefresh } from "./pull_to_refresh";

export interface FeedProps {
  /** The first item of the list (the home screen's top drawer). */
  readonly header?: ReactNode;
  readonly scrollController: FeedScrollController;
  readonly neighbours?: FeedNeighbours;
  /** The ads that have arrived for placeholders, by the placeholder's content id. */
  readonly adFor?: AdLookup;
}

/** About the height of a feed card, in pixels. */
const CARD_HEIGHT_GUESS = 480;

interface ListContext {
  readonly busy: boolean;
  readonly header?: ReactNode;
  readonly footer: ReactNode;
  /** The footer takes room: there are cards above it or something to show in it. */
  readonly footerShown: boolean;
}

/**
 * The cards' container. The list below sets its feed role (busy while a page loads) from its
 * rows, since the container is not drawn again when its items change.
 */
const FeedList = forwardRef<
  HTMLDivElement,
  HTMLAttributes<HTMLDivElement> & { context?: ListContext }
>(function FeedList({ context, ...rest }, ref) {
  return <div {...rest} ref={ref} data-feed-list="" />;
});

/** The ARIA feed role on the cards' container while it holds cards; an empty list is no feed. */
function useFeedRole(scroller: HTMLElement | undefined, hasCards: boolean, busy: boolean) {
  useLayoutEffect(() => {
    const list = scroller?.querySelector("[data-feed-list]");
    if (!list) return;
    if (!hasCards) {
      list.removeAttribute("role");
      list.removeAttribute("aria-label");
      list.removeAttribute("aria-busy");
      return;
    }
    list.setAttribute("role", "feed");
    list.setAttribute("aria-label", "Posts");
    list.setAttribute("aria-busy", String(busy));
  });
}

const components = {
  List: FeedList,
  Header: ({ context }: { context?: ListContext }) => <>{context?.header}</>,
  // Room below the last row, so the floating create button never covers it. Nothing while
  // the list is empty and idle, so the first cards move nothing that was drawn before them.
  Footer: ({ context }: { context?: ListContext }) =>
    context?.footerShown ? <div className={styles.footer}>{context.footer}</div> : null,
};

/** Moves focus to the next or previous card for Page Down and Page Up. */
function usePageKeys(controller: FeedScrollController, rows: readonly FeedCardRow[]) {
  return (event: KeyboardEvent) => {
    if (event.key !== "PageDown" && event.key !== "PageUp") return;
    const article = (event.target as Element).closest?.("article[data-content-id]");
    const item = article?.closest("[data-rank]");
    if (!item) return;
    event.preventDefault();
    const rank = Number(item.getAttribute("data-rank"));
    const row = rows.findIndex((r) => r.rank === rank);
    const step = event.key === "PageDown" ? 1 : -1;
    let next = rows[row + step];
    for (let at = row + step; next?.empty; at += step) next = rows[at + step];
    if (!next) return;
    void controller.scrollToIndex(next.rank);
    const focus = (tries: number) => {
      const target = controller.element?.querySelector<HTMLElement>(
        `[data-rank="${next.rank}"] article`,
      );
      if (target) target.focus({ preventScroll: true });
      else if (tries > 0) requestAnimationFrame(() => focus(tries - 1));
    };
    requestAnimationFrame(() => focus(30));
  };
}

function FeedView({ header, scrollController, neighbours = {}, adFor }: FeedProps) {
  const feed = useBloc(FeedBloc);
  const state = useBlocState(feed);
  const handle = useRef<VirtuosoHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(true);
  const refreshingRef = useRef(true);
  const nudgeHidden = useRef(false);
  const latest = useRef(neighbours);
  latest.current = neighbours;

  const rows = useMemo(() => feedCardRows(state.cards, adFor), [state.cards, adFor]);
  const footer = feedFooter(state, DEFAULT_ERROR);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  const setRefresh = useCallback((on: boolean) => {
    refreshingRef.current = on;
    setRefreshing(on);
  }, []);
  const headerRefresh = useCallback(() => latest.current.refreshHeader?.(), []);
  const fullRefresh = useCallback(() => {
    feed.add(new LoadCards(true));
    latest.current.refreshAdsAndNotices?.();
    headerRefresh();
  }, [feed, headerRefresh]);

  // The first load: the refresh control's initial refresh, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => fullRefresh());
    return () => cancelAnimationFrame(frame);
  }, [fullRefresh]);

  useEffect(() => {
    if (!handle.current || !scroller) return;
    scrollController.attach(handle.current, scroller, (rank) => rowOfRank(rowsRef.current, rank));
    return () => scrollController.detach();
  }, [scrollController, scroller]);

  const stateActions: FeedStateActions = {
    showError: showErrorSnackBar,
    showSuccess: showSuccessSnackBar,
    endRefresh: () => setRefresh(false),
    beginRefresh: () => {
      if (refreshingRef.current) return;
      setRefresh(true);
      void scrollController.scrollToTop();
      fullRefresh();
    },
    clearNudgeHidden: () => {
      nudgeHidden.current = false;
    },
    scrollToTop: () => void scrollController.scrollToTop(),
    resetPollVote: () => feed.add(new ResetPollVoteState()),
    requestAds: (ads, isRefresh) => latest.current.requestAds?.(ads, isRefresh),
  };
  const previousState = useRef(state);
  useBlocListener(
    feed,
    (next) => onFeedState(previousState.current, next, stateActions),
    (previous) => {
      previousState.current = previous;
      return true;
    },
  );

  const hostActions: FeedHostActions = {
    scrollToTop: () => void scrollController.scrollToTop(),
    fullRefresh,
    headerRefresh,
    showSuccess: showSuccessSnackBar,
    addCard: (card) => feed.add(new AddFeedCard(card)),
    homeVisibility: (visible) => {
      latest.current.homeVisibility?.(visible);
      feed.add(new SetFeedVisible(visible));
    },
    clearNudgeHidden: () => {
      nudgeHidden.current = false;
    },
    refreshChatCount: () => latest.current.refreshChatCount?.(),
    refreshWhenStale: () => {
      if (isFeedStale(getFeedTtlTimestampInMs(), Date.now())) feed.add(new LoadCards(true));
    },
  };
  useBlocListener(GlobalConfigCubit, (global) => onHostEvent(global.event, hostActions));

  const onHeightChange = useFeedScrollWatch(feed, scrollController, nudgeHidden);
  const onKeyDown = usePageKeys(scrollController, rows);
  // A first load that failed is tried again as the refresh it was; a later page as itself.
  const retry = useCallback(() => {
    if (feed.state.cards.length === 0) fullRefresh();
    else feed.add(new LoadCards(false));
  }, [feed, fullRefresh]);
  const reporter = useMemo(
    () => cardErrorReporter({ invalidateCard: (id) => feed.add(new InvalidateCard(id)) }),
    [feed],
  );
  const setSize = state.page > state.pages ? drawnCount(rows) : -1;
  useFeedRole(scroller, rows.length > 0, state.status === FeedStatus.loading);
  const context: ListContext = {
    busy: state.status === FeedStatus.loading,
    header,
    footer: <FeedFooterView footer={footer} onRetry={retry} />,
    footerShown: rows.length > 0 || footer.kind !== "none",
  };

  return (
    <AppLifecycleObserver callback={(s) => onLifecycle(s, hostActions)}>
      <CardErrorReporterProvider reporter={reporter}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: Page Down/Up between the cards inside */}
        <div className={styles.feed} onKeyDown={onKeyDown}>
          <PullToRefresh
            scroller={scroller}
            refreshing={refreshing}
            onRefresh={() => {
              setRefresh(true);
              fullRefresh();
            }}
          >
            <Virtuoso
              ref={handle}
              className={styles.list}
              style={{ height: "100%" }}
              data={rows}
              context={context}
              components={components}
              computeItemKey={(_, row) => row.key}
              itemContent={(_, row) =>
                row.empty ? (
                  <div className={styles.adPlaceholder} data-rank={row.rank} aria-hidden="true" />
                ) : (
                  <FeedItem
                    card={row.card}
                    rank={row.rank}
                    position={row.position}
                    setSize={setSize}
                  />
                )
              }
              scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : undefined)}
              totalListHeightChanged={onHeightChange}
              increaseViewportBy={{ top: 400, bottom: 800 }}
              // A first draw at a card's likely height fills the screen at once, rather than
              // one card whose footer the next cards push away.
              defaultItemHeight={CARD_HEIGHT_GUESS}
            />
          </PullToRefresh>
        </div>
      </CardErrorReporterProvider>
    </AppLifecycleObserver>
  );
}

/** The home screen's scrolling body: the header, the cards, paging, refresh and host events. */
export function Feed(props: FeedProps) {
  return (
    <CustomErrorStatefulWidget
      builder={() => <FeedView {...props} />}
      sendErrorUpdate={(failure, stack) =>
        crashReporter().recordError(
          new CardErrorException(`CardError-> Feed : ${failureText(failure)}`),
          stack,
        )
      }
    />
  );
}
