import type { ReactNode } from "react";
import { BlocProvider } from "@/lib/bloc";
import { AdCubit } from "@/ui/features/ad";
import { FeedBloc, NoticeBloc, UpdateUnreadNoticeCount } from "@/ui/features/card";
import { AppHeaderCubit } from "../header/bloc/app_header_cubit";
import { ChatCubit } from "../header/bloc/chat_cubit";
import { NotificationCubit } from "../header/bloc/notification_cubit";

const createFeed = () => new FeedBloc("FEED");
const createChat = () => {
  const chat = new ChatCubit();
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

/**
 * The home page's holders, each made at its first lookup (and started then) and closed with
 * the page. The top drawer's and the ad holders join here, in their places, once they exist.
 */
export function HomeHolders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={FeedBloc} create={createFeed}>
      <BlocProvider type={ChatCubit} create={createChat}>
        <BlocProvider type={NotificationCubit} create={createNotification}>
          <BlocProvider type={AppHeaderCubit} create={createHeader}>
            <BlocProvider type={NoticeBloc} create={createNotice}>
              <BlocProvider type={AdCubit} create={createAds}>
                {children}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
