import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { VirtuosoHandle } from "react-virtuoso";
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
import { useBloc, useBlocListener, useBlocSelector } from "@/lib/bloc";
import { isReadFromCache } from "@/modules/feed/repository/cached_cards";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import {
  AddFeedCard,
  FeedBloc,
  FeedStatus,
  InvalidateCard,
  LoadCards,
  ResetPollVoteState,
  SetFeedVisible,
  useWithLateViews,
} from "@/ui/features/card";
import { CardList } from "@/ui/features/card_list";
import { useCardsMayDraw } from "../top_drawer/drawer_start";
import styles from "./feed.module.css";
import { FeedFooterView } from "./feed_footer_view";
import { type FeedHostActions, isFeedStale, onHostEvent, onLifecycle } from "./feed_host_events";
import type { FeedNeighbours } from "./feed_neighbours";
import { type AdLookup, drawnCount, type FeedCardRow, rowOfRank } from "./feed_rows";

const NO_ROWS: readonly FeedCardRow[] = [];
const rowCard = (row: FeedCardRow) => row.card;

import type { FeedScrollController } from "./feed_scroll_controller";
import { useFeedScrollWatch } from "./feed_scroll_watch";
import { useFeedFooter, useFeedRows } from "./feed_selectors";
import { type FeedStateActions, onFeedState } from "./feed_state_listener";

export interface FeedProps {
  /** The first item of the list (the home screen's top drawer). */
  readonly header?: ReactNode;
  readonly scrollController: FeedScrollController;
  readonly neighbours?: FeedNeighbours;
  /** The ads that have arrived for placeholders, by the placeholder's content id. */
  readonly adFor?: AdLookup;
}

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
  const cards = useBlocSelector(feed, (s) => s.cards);
  const busy = useBlocSelector(feed, (s) => s.status === FeedStatus.loading);
  const ended = useBlocSelector(feed, (s) => s.page > s.pages);
  const footer = useFeedFooter(feed, DEFAULT_ERROR);
  const handle = useRef<VirtuosoHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(true);
  const refreshingRef = useRef(true);
  const nudgeHidden = useRef(false);
  const latest = useRef(neighbours);
  latest.current = neighbours;

  const drawnRows = useFeedRows(cards, adFor);
  // The first cards from the service wait for the top drawer's first answers, so its panels
  // push nothing down; cards from the cache come at once where the drawer keeps its room.
  const fromCache = drawnRows.some((row) => isReadFromCache(row.card));
  const mayDraw = useCardsMayDraw(drawnRows.length > 0, fromCache);
  // Cards from the first that draws a late section view (a carousel's, say) on wait for it,
  // so the cards above draw at once and none moves later.
  const rows = useWithLateViews(mayDraw ? drawnRows : NO_ROWS, rowCard);
  const held = rows.length < drawnRows.length;
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  const setRefresh = useCallback((on: boolean) => {
    refreshingRef.current = on;
    setRefreshing(on);
  }, []);
  const headerRefresh = useCallback(() => latest.current.refreshHeader?.(), []);
  const refreshAll = useCallback(
    (initial: boolean) => {
      feed.add(new LoadCards(true));
      latest.current.refreshAdsAndNotices?.();
      latest.current.refreshHeader?.(initial);
    },
    [feed],
  );
  const fullRefresh = useCallback(() => refreshAll(false), [refreshAll]);

  // The first load: the refresh control's initial refresh, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => refreshAll(true));
    return () => cancelAnimationFrame(frame);
  }, [refreshAll]);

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
  const previousState = useRef(feed.state);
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
  const setSize = ended ? drawnCount(drawnRows) : -1;

  return (
    <AppLifecycleObserver callback={(s) => onLifecycle(s, hostActions)}>
      <CardErrorReporterProvider reporter={reporter}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: Page Down/Up between the cards inside */}
        <div className={styles.feed} onKeyDown={onKeyDown}>
          <CardList
            ref={handle}
            rows={rows}
            header={header}
            // Nothing while the list is empty and idle or loading its first page (the refresh
            // control shows that), or while cards are held (for the drawer or their section
            // views), so the cards that come move nothing drawn before them.
            footer={
              !held && (rows.length > 0 || (footer.kind !== "none" && footer.kind !== "loader")) ? (
                <FeedFooterView footer={footer} onRetry={retry} />
              ) : undefined
            }
            busy={busy}
            setSize={setSize}
            refresh={{
              refreshing,
              onRefresh: () => {
                setRefresh(true);
                fullRefresh();
              },
            }}
            onScroller={setScroller}
            onHeightChange={onHeightChange}
            screenFirst
          />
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
