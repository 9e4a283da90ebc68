/*
 * Renders the home header and connects its buttons to navigation, the host and metrics. The bell
 * pushes a route on the page's own navigator, while the flat switch, search, settings and chat go
 * out through NavigationHandler; every tap also sends a header metric. Names and the divider come
 * from AppHeaderCubit, and the two count cubits feed the badges and the chat address. The
 * visibility detectors around the bell and chat buttons decide when those counts are asked for
 * again, with two refs remembering what a single visibility report cannot tell.
 */
import { useCallback, useEffect, useRef } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { UiActionName } from "@/common/platform/method_channel_call";
import { AvatarImage } from "@/common/widgets/images/avatar_image";
import { EllipsizeText } from "@/common/widgets/text/ellipsize_text";
import { VisibilityCustomDetector } from "@/common/widgets/visibility_detector/visibility_custom_detector";
import type { VisibilityInfo } from "@/common/widgets/visibility_detector/visibility_info";
import { useBloc, useBlocSelector, useBlocState } from "@/lib/bloc";
import { useNavigator } from "@/lib/navigator";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { pushRoute } from "@/ui/config/routes/push_route";
import { AppHeaderCubit } from "../header/bloc/app_header_cubit";
import { ChatCubit } from "../header/bloc/chat_cubit";
import { ChatCountStatus } from "../header/bloc/chat_state";
import { NotificationCubit } from "../header/bloc/notification_cubit";
import styles from "./app_header.module.css";
import { ChatIcon } from "./chat_icon";
import { chatPageAction, chatPageUrl } from "./chat_page_action";
import { SearchGlyph } from "./header_glyphs";
import {
  flatSwitchLabel,
  headerButtonLabel,
  notificationLabel,
  useHostPlatform,
} from "./header_labels";
import { NotificationIcon, shownNotificationCount } from "./notification_icon";

/**
 * All header taps share the "header" event and differ only in `clicks`, so a new button needs its
 * own value to be told apart.
 */
const headerMetric = (clicks: string) =>
  MetricsHandler.sendMetrics("header", { data: { clicks, Page: "homescreen" } });

/**
 * Builds a click handler: the host action goes out first, then the metric. It needs nothing from
 * the component, so the three handlers below are made once when the module loads and keep their
 * identity across renders.
 */
const uiAction = (name: UiActionName, clicks: string) => () => {
  NavigationHandler.sendUiAction(name);
  headerMetric(clicks);
};

const onFlatSwitch = uiAction("FLAT_SWITCH_CLICKED", "flat_dropdown");
const onSearch = uiAction("SEARCH_CLICK", "search");
const onSettings = uiAction("SETTINGS_CLICKED", "profile");

/**
 * The bar at the top of the home page: the resident's building and flat (a flat switch with
 * several flats), search, the bell, chat and the resident's picture. A thin divider shows
 * while the list below is scrolled away from its top.
 */
export function AppHeader() {
  const { userInfo } = useBlocState(AppHeaderCubit);
  const isTransparent = useBlocSelector(AppHeaderCubit, (s) => s.isTransparent);
  const chatCubit = useBloc(ChatCubit);
  const notificationCubit = useBloc(NotificationCubit);
  const notificationCount = useBlocSelector(NotificationCubit, shownNotificationCount);
  const navigator = useNavigator();
  const platform = useHostPlatform();
  const label = (text: string) => headerButtonLabel(text, platform);

  // Set in the effect's setup as well as cleared in its cleanup, because React's strict mode runs
  // setup, cleanup and setup again in development; an initial value of true alone would stay false
  // after that.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks for the count when the bell has gone fully out of sight, not when it appears. A report of
  // 0 that arrives after the header's cleanup is dropped by the `mounted` check, so leaving the
  // page starts no request.
  const onNotificationVisibility = useCallback(
    (info: VisibilityInfo) => {
      if (info.visibleFraction === 0 && mounted.current) void notificationCubit.updateCount();
    },
    [notificationCubit],
  );
  // The holder asks when it is made: the button's first sight asks again only if that failed.
  const chatSeen = useRef(false);
  // Acts only on full visibility: a fraction of 0.5 is ignored and does not use up the first
  // sight. The ref is set before the early return, so with a loaded count the first full sight is
  // skipped and the second one asks.
  const onChatVisibility = useCallback(
    (info: VisibilityInfo) => {
      if (info.visibleFraction !== 1) return;
      const first = !chatSeen.current;
      chatSeen.current = true;
      // The check is for success, so a first sight under any other status asks too.
      if (first && chatCubit.state.status === ChatCountStatus.success) return;
      void chatCubit.updateCount();
    },
    [chatCubit],
  );

  const onBell = () => {
    pushRoute(navigator, "notification", undefined);
    headerMetric("notification");
  };
  const onChat = () => {
    // Read at the tap rather than at render, so the address carries the cubit's current counts.
    // With 3 chats and 1 missed call the query gets missedCallsCount=1 and chatCount=3.
    const { chatCount, missedCallCount } = chatCubit.state;
    const url = chatPageUrl(GlobalConfigData.p2pChatUrl, chatCount, missedCallCount);
    // An unreadable configured address gives no URL: nothing is sent to the host, yet the tap is
    // still counted below.
    if (url) NavigationHandler.sendAction(chatPageAction(url));
    headerMetric("chat");
  };

  const flatText = `${userInfo.buildingName} ${userInfo.flatName}`;
  const flatLabel = flatSwitchLabel(userInfo.buildingName, userInfo.flatName);
  // A missing user or flat list counts as 0, so the name is then plain text, as it is with exactly
  // one flat; the button needs at least two.
  const canSwitch = (GlobalConfigData.user?.flats?.length ?? 0) > 1;

  return (
    <header className={`${styles.bar} ${isTransparent ? "" : styles.divided}`}>
      <div className={styles.flat}>
        {canSwitch ? (
          <button
            type="button"
            className={styles.flatSwitch}
            aria-label={flatLabel && label(flatLabel)}
            onClick={onFlatSwitch}
          >
            <EllipsizeText
              text={{
                data: flatText,
                className: styles.flatName,
                softWrap: false,
                overflow: "ellipsis",
                maxLines: 1,
              }}
            />
            <img
              className={styles.flatSwitchIcon}
              src={assetUrl(TxAssets.icons.flatSwitch)}
              alt=""
              aria-hidden="true"
            />
          </button>
        ) : (
          <p className={`${styles.flatName} ${styles.flatFixed}`} data-testid="flat-name">
            {flatLabel && <span className={styles.srOnly}>Flat name </span>}
            {flatText}
          </p>
        )}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.button}
          aria-label={label("Global search ")}
          onClick={onSearch}
        >
          <SearchGlyph className={styles.searchIcon} />
        </button>
        <VisibilityCustomDetector
          detectorKey="Notification_count_key"
          onVisibilityChanged={onNotificationVisibility}
        >
          <button
            type="button"
            className={styles.button}
            aria-label={label(notificationLabel(notificationCount))}
            onClick={onBell}
          >
            <NotificationIcon />
          </button>
        </VisibilityCustomDetector>
        <VisibilityCustomDetector
          detectorKey="Chat_count_key"
          onVisibilityChanged={onChatVisibility}
        >
          <button
            type="button"
            className={styles.button}
            aria-label={label("Chat ")}
            onClick={onChat}
          >
            <ChatIcon />
          </button>
        </VisibilityCustomDetector>
        {/* Named by its hidden text, not a label: the initials it shows are only a picture. */}
        <button type="button" className={styles.button} onClick={onSettings}>
          <span className={styles.hiddenText}>{label("Profile settings ")}</span>
          <span className={styles.avatar} aria-hidden="true">
            <AvatarImage name={userInfo.name} imageUrl={userInfo.imageUrl} size={32} radius={16} />
          </span>
        </button>
      </div>
    </header>
  );
}
