import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import type { VirtuosoHandle } from "react-virtuoso";
import { crashReporter } from "@/common/crash/crash_reporter";
import { CardErrorException } from "@/common/logging/crash_exceptions";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import {
  CardErrorReporterProvider,
  cardErrorReporter,
} from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { failureText } from "@/common/widgets/error_bases/failure_kind";
import { showErrorSnackBar, showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import type {
  AllowedCreatorTypes,
  AllowedFilterContentTypes,
  StatusFilter,
} from "@/modules/communication/models/communication_filters";
import { FeedBloc, FeedStatus, InvalidateCard, ResetPollVoteState } from "@/ui/features/card";
import { BottomLoader } from "./bottom_loader";
import { CardList, type CardListRow } from "./card_list";
import { EmptyStateCat } from "./empty_state_cat";
import {
  DebouncedCheck,
  type FeedListFilter,
  type FeedType,
  fullRefreshEvent,
  listOfFilter,
  nextPageEvent,
  shouldLoadNextPage,
} from "./feed_paging";
import styles from "./feed_renderer.module.css";
import { onFeedRendererState } from "./feed_renderer_state";

export interface FeedRendererProps {
  readonly feedType: FeedType;
  readonly contentTypes?: readonly AllowedFilterContentTypes[];
  readonly creatorType?: AllowedCreatorTypes;
  readonly statusFilter?: StatusFilter;
  /** The profile owner, sent with every profile page request. */
  readonly userId?: string;
  readonly showEmptyState?: boolean;
  /** The scroll view of an outer page: the list does not scroll itself and pages with it. */
  readonly scrollController?: HTMLElement;
  /** A centred spinner while a load runs with no cards. */
  readonly showLoader?: boolean;
  readonly header?: ReactNode;
  /** Pending-approval cards at half opacity. */
  readonly dimPendingCards?: boolean;
}

const PENDING_OPACITY = 0.5;

/** The paging check over the list's scroll view: once per pause of 500 ms. */
function usePaging(feed: FeedBloc, filter: { current: FeedListFilter }, scroller?: HTMLElement) {
  useEffect(() => {
    if (!scroller) return;
    const check = new DebouncedCheck(() => {
      if (feed.isClosed || !scroller.isConnected) return;
      const position = {
        pixels: scroller.scrollTop,
        maxScrollExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
      };
      if (!shouldLoadNextPage(filter.current, feed.state, position)) return;
      if (filter.current.feedType === "profile") {
        MetricsHandler.sendMetrics("profile activity scroll", { nameSpace: "ZEM" });
      }
      feed.add(nextPageEvent(filter.current, feed.state));
    });
    const onScroll = () => check.poke();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      check.cancel();
    };
  }, [feed, filter, scroller]);
}

function FeedRendererView(props: FeedRendererProps) {
  const { feedType, header, scrollController, showLoader = false } = props;
  const feed = useBloc(FeedBloc);
  const state = useBlocState(feed);
  const handle = useRef<VirtuosoHandle>(null);
  const [ownScroller, setOwnScroller] = useState<HTMLElement | undefined>(undefined);
  const scroller = scrollController ?? ownScroller;
  const refreshable = feedType !== "profile";
  // The page asks for its list's first page when it makes the holder; the indicator shows it.
  const [refreshing, setRefreshing] = useState(
    () => refreshable && [FeedStatus.initial, FeedStatus.loading].includes(feed.state.status),
  );
  const filter = useRef<FeedListFilter>(undefined as unknown as FeedListFilter);
  filter.current = {
    feedType,
    contentTypes: props.contentTypes ?? [],
    creatorType: props.creatorType ?? "global",
    statusFilter: props.statusFilter ?? "all",
    userId: props.userId,
  };

  const fullRefresh = () => {
    const event = fullRefreshEvent(filter.current);
    if (event && !feed.isClosed) feed.add(event);
  };
  const fullRefreshRef = useRef(fullRefresh);
  fullRefreshRef.current = fullRefresh;
  // The refresher's initial refresh, once the list is first shown, unless its first page has
  // been asked for already.
  useEffect(() => {
    if (!refreshable) return;
    const frame = requestAnimationFrame(() => {
      if (feed.state.status === FeedStatus.initial) fullRefreshRef.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [refreshable, feed]);

  usePaging(feed, filter, scroller);
  useBlocListener(
    feed,
    () => {},
    (previous, next) => {
      onFeedRendererState(feedType, previous, next, {
        showError: showErrorSnackBar,
        showSuccess: showSuccessSnackBar,
        showRefresh: () => setRefreshing(true),
        endRefresh: () => setRefreshing(false),
        scrollToTop: () => {
          if (scrollController) scrollController.scrollTo({ top: 0, behavior: "smooth" });
          else handle.current?.scrollTo({ top: 0, behavior: "smooth" });
        },
        resetPollVote: () => feed.add(new ResetPollVoteState()),
      });
      return false;
    },
  );
  const reporter = useMemo(
    () => cardErrorReporter({ invalidateCard: (id) => feed.add(new InvalidateCard(id)) }),
    [feed],
  );
  // An approval list holds another status's cards only until that status's load has ended;
  // they are never shown under the selected tab.
  const otherStatus = feedType === "approval" && !listOfFilter(filter.current, state);
  const rows = useMemo<CardListRow[]>(
    () =>
      otherStatus ? [] : state.cards.map((card, rank) => ({ key: card.contentId, rank, card })),
    [state.cards, otherStatus],
  );

  const loading = state.status === FeedStatus.loading || otherStatus;
  let empty: ReactNode = null;
  if (rows.length === 0) {
    if (loading && showLoader) {
      empty = (
        <div className={styles.centred}>
          <BottomLoader label="Loading posts" />
        </div>
      );
    } else if (!props.showEmptyState || loading) {
      empty = header === undefined ? null : <div className={styles.space} />;
    } else {
      empty = <EmptyStateCat />;
    }
  }
  // One tree with or without cards, so the header (and the focus in it) stays as it is.
  const listHeader =
    header === undefined && empty === null ? undefined : (
      <>
        {header}
        {empty}
      </>
    );
  const ended = !state.hasNextPage;
  return (
    <CardErrorReporterProvider reporter={reporter}>
      <div className={styles.renderer}>
        <CardList
          ref={handle}
          rows={rows}
          header={listHeader}
          footer={state.hasNextPage && rows.length > 0 ? <BottomLoader /> : null}
          busy={loading}
          setSize={ended ? rows.length : -1}
          page={feedType === "profile" ? "Profile Page" : "Communications Page"}
          opacity={props.dimPendingCards ? PENDING_OPACITY : undefined}
          refresh={refreshable ? { refreshing, onRefresh: fullRefresh } : undefined}
          scrollParent={scrollController}
          onScroller={setOwnScroller}
        />
      </div>
    </CardErrorReporterProvider>
  );
}

/**
 * The paged card list of the communications, approval and profile pages over the nearest
 * `FeedBloc`: paging near the end, pull-down refresh, the holder's effects, and a loader or
 * the empty state while there are no cards.
 */
export function FeedRenderer(props: FeedRendererProps) {
  return (
    <CustomErrorStatefulWidget
      builder={() => <FeedRendererView {...props} />}
      sendErrorUpdate={(failure, stack) =>
        crashReporter().recordError(
          new CardErrorException(`CardError-> feed Renderer : ${failureText(failure)}`),
          stack,
        )
      }
    />
  );
}
