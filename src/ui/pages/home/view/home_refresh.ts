import type { FeedBloc, NoticeBloc } from "@/ui/features/card";
import { LoadCards, UpdateUnreadNoticeCount } from "@/ui/features/card";
import type { FeedNeighbours } from "../feed/feed_neighbours";
import type { AppHeaderState } from "../header/bloc/app_header_state";
import type { ChatCubit } from "../header/bloc/chat_cubit";
import type { NotificationCubit } from "../header/bloc/notification_cubit";
import {
  onDrawerVisible,
  refreshAds,
  reloadAds,
  reloadDrawer,
  reloadDrawerForUser,
  type TopDrawerHolders,
} from "./top_drawer_loads";

/** The home page's holders that a refresh reaches. */
export interface HomeRefreshHolders {
  readonly chat: Pick<ChatCubit, "updateCount">;
  readonly notification: Pick<NotificationCubit, "updateCount">;
  readonly feed: Pick<FeedBloc, "add">;
  readonly drawer?: TopDrawerHolders;
}

/** The header, the top drawer and the feed again, in that order, for the state's resident. */
export function refreshHome(
  { chat, notification, feed, drawer }: HomeRefreshHolders,
  state?: AppHeaderState,
): void {
  void chat.updateCount();
  void notification.updateCount();
  if (drawer) reloadDrawerForUser(drawer, state?.userPrimary);
  feed.add(new LoadCards(true));
  if (drawer) reloadAds(drawer);
}

/**
 * A header state whose refresh signal is taken here (another resident or flat) refreshes the
 * page; any other change, or a signal already taken, does nothing.
 */
export function onHeaderState(state: AppHeaderState, holders: HomeRefreshHolders): void {
  if (state.shouldRefresh?.getContent() === true) refreshHome(holders, state);
}

/** The page's holders that the feed list's refreshes and visibility changes reach. */
export function homeNeighbours(
  { chat, notification, drawer }: Omit<HomeRefreshHolders, "feed">,
  notice: Pick<NoticeBloc, "add">,
): FeedNeighbours {
  const noticeCount = () => notice.add(new UpdateUnreadNoticeCount());
  return {
    refreshAdsAndNotices: () => {
      if (drawer) refreshAds(drawer);
      noticeCount();
    },
    refreshHeader: (initial) => {
      void chat.updateCount();
      void notification.updateCount();
      if (drawer) reloadDrawer(drawer, initial);
    },
    refreshChatCount: () => void chat.updateCount(),
    homeVisibility: (visible) => {
      if (visible) noticeCount();
      if (drawer) onDrawerVisible(drawer, visible);
    },
  };
}
