/*
 * Nests the home page's state holders around its children, with the page-wide ones outside and the
 * top drawer's inside, so that the children can look up both sets. Each provider is handed a
 * function that builds the holder and, where there is something to fetch, starts the first load
 * before returning it. The drawer's functions also pass the promise of their load to a shared
 * DrawerStart. That same object goes down through DrawerStartContext, so whatever reads the
 * context sees the start that the loads were reported to.
 */
import { type ReactNode, useState } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { BlocProvider } from "@/lib/bloc";
import { AdCubit, AdSectionBloc, loadAdCarousel } from "@/ui/features/ad";
import { FeedBloc, NoticeBloc, UpdateUnreadNoticeCount } from "@/ui/features/card";
import { AppHeaderCubit } from "../header/bloc/app_header_cubit";
import { ChatCubit } from "../header/bloc/chat_cubit";
import { NotificationCubit } from "../header/bloc/notification_cubit";
import { AdminCardCubit } from "../top_drawer/admin_card/bloc/admin_card_cubit";
import { DrawerHeights } from "../top_drawer/drawer_height";
import { DRAWER_HOLD_MS, DrawerStart, DrawerStartContext } from "../top_drawer/drawer_start";
import { QuickActionCubit } from "../top_drawer/quick_actions/bloc/quick_action_cubit";
import { SpotlightBloc } from "../top_drawer/spotlight/bloc/spotlight_bloc";
import { LoadSpotlightCards } from "../top_drawer/spotlight/bloc/spotlight_event";
import { VisitorCardBloc } from "../top_drawer/visitor/bloc/visitor_card_bloc";
import { LoadVisitorCard } from "../top_drawer/visitor/bloc/visitor_card_event";
import { startAdSection } from "./top_drawer_loads";

/**
 * Adds no event, so making the feed bloc starts no load from here, unlike the chat and bell counts
 * below.
 */
const createFeed = () => new FeedBloc("FEED");
const createChat = () => {
  const chat = new ChatCubit();
  // The promise is dropped on purpose: the provider needs the holder itself at once, and the count
  // arrives later as a state change.
  void chat.updateCount();
  return chat;
};
const createNotification = () => {
  const notification = new NotificationCubit();
  void notification.updateCount();
  return notification;
};
const createHeader = () => new AppHeaderCubit();
const createAds = () => {
  const ads = new AdCubit();
  void ads.getAppLaunchBanner();
  return ads;
};
const createNotice = () => {
  const notice = new NoticeBloc();
  notice.add(new UpdateUnreadNoticeCount());
  return notice;
};
/** The top drawer's holders, each made and loaded at its first lookup; `start` follows the loads. */
function TopDrawerHolders({ start, children }: { start: DrawerStart; children: ReactNode }) {
  // These functions live inside the component because they close over `start`; the module-level
  // ones above need nothing from props.
  const createVisitors = () => {
    const visitors = new VisitorCardBloc();
    visitors.add(new LoadVisitorCard());
    // The load event is added before `whenIdle` is asked, so the promise is taken from a bloc that
    // already has work queued.
    start.track(visitors.whenIdle());
    return visitors;
  };
  const createSpotlight = () => {
    const spotlight = new SpotlightBloc();
    spotlight.add(new LoadSpotlightCards());
    start.track(spotlight.whenIdle());
    return spotlight;
  };
  const createQuickActions = () => {
    const quickActions = new QuickActionCubit();
    // A cubit method returns its own promise, so that is tracked directly instead of a `whenIdle`.
    start.track(quickActions.getFeedQuickActionWidgets());
    return quickActions;
  };
  // The user is read once, when the bloc is made. If the user is not known by then,
  // `drawsAds(undefined)` is true and the carousel's code is fetched as well; a later change of
  // user does not run this choice again.
  const createAdSection = () => {
    const adSection = new AdSectionBloc();
    // The cards wait for the carousel's code too, as the carousel drawn once it is in would
    // push them down.
    startAdSection(
      start,
      adSection,
      GlobalConfigData.userPrimaryValueNotifier.value,
      loadAdCarousel,
    );
    return adSection;
  };
  const createAdminCard = () => {
    const adminCard = new AdminCardCubit();
    start.track(adminCard.updateState());
    return adminCard;
  };
  return (
    <DrawerStartContext.Provider value={start}>
      <BlocProvider type={VisitorCardBloc} create={createVisitors}>
        <BlocProvider type={SpotlightBloc} create={createSpotlight}>
          <BlocProvider type={QuickActionCubit} create={createQuickActions}>
            <BlocProvider type={AdminCardCubit} create={createAdminCard}>
              <BlocProvider type={AdSectionBloc} create={createAdSection}>
                {children}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </DrawerStartContext.Provider>
  );
}

/**
 * The home page's holders, each made at its first lookup (and started then) and closed with
 * the page. The ad holders join here, in their place, once they exist.
 */
export function HomeHolders({ children }: { children: ReactNode }) {
  // The initializer function makes one DrawerStart for the life of the component. Building it in
  // the render body would give a new one on each render, and the context would then carry a start
  // that the earlier loads were not tracked in.
  const [start] = useState(() => new DrawerStart(DRAWER_HOLD_MS, new DrawerHeights()));
  return (
    <BlocProvider type={FeedBloc} create={createFeed}>
      <BlocProvider type={ChatCubit} create={createChat}>
        <BlocProvider type={NotificationCubit} create={createNotification}>
          <BlocProvider type={AppHeaderCubit} create={createHeader}>
            <BlocProvider type={NoticeBloc} create={createNotice}>
              <BlocProvider type={AdCubit} create={createAds}>
                <TopDrawerHolders start={start}>{children}</TopDrawerHolders>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
