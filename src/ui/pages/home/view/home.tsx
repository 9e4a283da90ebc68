import { type FocusEvent, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { lazyModule } from "@/common/utils/lazy_module";
import { openLazyBottomSheet } from "@/common/widgets/bottom_sheet/open_lazy_bottom_sheet";
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from "@/lib/bloc";
import { type NavigatorController, useNavigator } from "@/lib/navigator";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { AdCubit, AdSectionBloc, AppLaunchBannerOverlay } from "@/ui/features/ad";
import {
  AdTrackerScope,
  FeedAdCampaignsContext,
  FeedBloc,
  NoticeBloc,
  UpdateFeedCard,
} from "@/ui/features/card";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import { ReactionSavedContext } from "@/ui/features/social";
import { Feed } from "../feed/feed";
import { FeedScrollController } from "../feed/feed_scroll_controller";
import { FloatingNudgeButton } from "../feed/floating_nudge_button";
import { AppHeaderCubit } from "../header/bloc/app_header_cubit";
import { ChatCubit } from "../header/bloc/chat_cubit";
import { NotificationCubit } from "../header/bloc/notification_cubit";
import { AdminCardCubit } from "../top_drawer/admin_card/bloc/admin_card_cubit";
import { QuickActionCubit } from "../top_drawer/quick_actions/bloc/quick_action_cubit";
import { SpotlightBloc } from "../top_drawer/spotlight/bloc/spotlight_bloc";
import { TopDrawer } from "../top_drawer/top_drawer";
import { VisitorCardBloc } from "../top_drawer/visitor/bloc/visitor_card_bloc";
import { AppHeader } from "../widgets/app_header";
import { CreateButton } from "../widgets/create_button";
import styles from "./home.module.css";
import { HomeHolders } from "./home_holders";
import { homeNeighbours, onHeaderState } from "./home_refresh";
import type { TopDrawerHolders } from "./top_drawer_loads";

/** Rank of the card brought into view when the create button gains focus. */
const CREATE_FOCUS_ITEM = 2;

/**
 * A line at the very top of the list, in full view exactly while the list rests at (or is
 * pulled past) its top: it tells the header when to be see-through without reading the
 * scroll position on every scroll.
 */
function TopSentinel({ onTop }: { onTop: (atTop: boolean) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) onTop(last.intersectionRatio >= 1);
      },
      { root: el.closest("[data-virtuoso-scroller]"), threshold: 1 },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [onTop]);
  return <div ref={ref} className={styles.topSentinel} />;
}

/** The create sheet loads on the first press of the plus. */
const createSheet = lazyModule(() => import("../widgets/create_sheet/create_post_sheet"));

/** Opens the create sheet for the resident over the home page's feed holder. */
function openCreatePostOptions(
  navigator: NavigatorController,
  feedBloc: FeedBloc,
  user: UserPrimaryDetails | undefined,
  isHomeMounted: () => boolean,
): Promise<unknown> {
  return openLazyBottomSheet(
    navigator,
    createSheet,
    ({ CreatePostSheet, createEntryTapHandler }) => {
      const onTapCallback = createEntryTapHandler(feedBloc, isHomeMounted);
      return (
        <BlocProvider value={feedBloc}>
          <CreatePostSheet user={user} onTapCallback={(tap) => void onTapCallback(tap)} />
        </BlocProvider>
      );
    },
  );
}

function HomeFrame() {
  const [scrollController] = useState(() => new FeedScrollController());
  const header = useBloc(AppHeaderCubit);
  const feedBloc = useBloc(FeedBloc);
  const primaryUser = useBloc(PrimaryUserDataCubit);
  const chat = useBloc(ChatCubit);
  const notification = useBloc(NotificationCubit);
  const notice = useBloc(NoticeBloc);
  const drawer = useTopDrawerHolders();
  const ads = useBloc(AdCubit);
  const adsMap = useBlocSelector(ads, (state) => state.adsMap);
  const adFor = useCallback((contentId: string) => adsMap.get(contentId), [adsMap]);
  const neighbours = useMemo(
    () => ({
      ...homeNeighbours({ chat, notification, drawer }, notice),
      requestAds: (placeholders: readonly FeedViewModel[], isRefresh: boolean) =>
        ads.getFeedAd(placeholders, isRefresh),
    }),
    [chat, notification, drawer, notice, ads],
  );
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The top drawer: the list's first item.
  const topDrawer = useMemo(
    () => (
      <section className={styles.topDrawer} aria-label="Top drawer">
        <TopSentinel onTop={(atTop) => header.toggleTransparency(atTop)} />
        <TopDrawer />
      </section>
    ),
    [header],
  );
  const reactionSaved = useMemo(
    () => ({
      home: (id: string, stored?: FeedViewModel) => feedBloc.add(new UpdateFeedCard(id, stored)),
    }),
    [feedBloc],
  );

  const onCreate = useCallback(() => {
    MetricsHandler.sendMetrics("floating_creation_click");
    requestAnimationFrame(() => {
      void openCreatePostOptions(
        navigator,
        feedBloc,
        primaryUser.state.userPrimaryDetails,
        () => mounted.current,
      );
    });
  }, [navigator, feedBloc, primaryUser]);

  // Only when the resident moves there through the page: focus handed back by a closing sheet
  // leaves the list where it is.
  const onCreateFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const from = event.relatedTarget;
      const page = event.currentTarget.closest("[data-testid=home-page]");
      if (from instanceof Node && page?.contains(from)) {
        void scrollController.scrollToIndex(CREATE_FOCUS_ITEM);
      }
    },
    [scrollController],
  );

  return (
    <div className={styles.page} data-testid="home-page">
      <AppHeader />
      <div className={styles.body}>
        <main className={styles.feed} aria-label="Feed" data-testid="home-feed">
          <ReactionSavedContext.Provider value={reactionSaved}>
            <FeedAdCampaignsContext.Provider value={ads}>
              <AdTrackerScope.Provider value={ads}>
                <Feed
                  header={topDrawer}
                  scrollController={scrollController}
                  neighbours={neighbours}
                  adFor={adFor}
                />
              </AdTrackerScope.Provider>
            </FeedAdCampaignsContext.Provider>
          </ReactionSavedContext.Provider>
        </main>
        <FloatingNudgeButton scrollController={scrollController} />
        <CreateButton
          onPress={onCreate}
          onPressStart={createSheet.preload}
          onFocus={onCreateFocus}
        />
      </div>
      <AppLaunchBannerOverlay />
    </div>
  );
}

/**
 * The top drawer's holders as the page's loads reach them. Each is made, and asks for its
 * first answer, at its first lookup: the ad section first, as its picture is the largest of
 * the first screen.
 */
function useTopDrawerHolders(): TopDrawerHolders {
  const adSection = useBloc(AdSectionBloc);
  const visitors = useBloc(VisitorCardBloc);
  const spotlight = useBloc(SpotlightBloc);
  const quickActions = useBloc(QuickActionCubit);
  const adminCard = useBloc(AdminCardCubit);
  return useMemo(
    () => ({ visitors, spotlight, quickActions, adminCard, adSection }),
    [visitors, spotlight, quickActions, adminCard, adSection],
  );
}

function HomePage() {
  // The drawer's holders first: the first screen waits for their answers, not for the counts.
  const drawer = useTopDrawerHolders();
  const feed = useBloc(FeedBloc);
  const chat = useBloc(ChatCubit);
  const notification = useBloc(NotificationCubit);
  useBloc(NoticeBloc);
  useBlocListener(AppHeaderCubit, (state) =>
    onHeaderState(state, { chat, notification, feed, drawer }),
  );
  return <BaseParentScaffold builder={() => <HomeFrame />} />;
}

/**
 * The first page of the module: the app header over the feed, with the create button. It
 * refreshes the header and the feed when another resident or flat arrives.
 */
export function Home() {
  return (
    <HomeHolders>
      <HomePage />
    </HomeHolders>
  );
}
