/*
 * Draws the banner as a modal dialog and turns each way out of it into its metrics event. A press
 * on the picture or the button also fires the click tracker, removes the banner and passes the
 * action to navigation, in that order; the close mark and Escape only report and remove. Mounting
 * hides the host's bottom bar, and unmounting brings it back after a short delay that tells a real
 * removal from an immediate remount.
 */
import { useEffect, useRef } from "react";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { useBloc } from "@/lib/bloc";
import type { AppLaunchBannerData } from "@/modules/ad/models/app_launch_banner_data";
import { AD_PLACEMENT } from "@/modules/ad/network/ad_endpoints";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { AdCubit } from "../bloc/ad_cubit";
import styles from "./app_launch_banner.module.css";
import { type BannerStatus, sendBannerEvent } from "./banner_events";
import { MediaContainer } from "./media_container";

export interface AppLaunchBannerScreenProps {
  readonly data: AppLaunchBannerData;
  /** Removes the banner; may be called more than once. */
  readonly onClose?: () => void;
}

/**
 * The full-screen banner over the home screen: the campaign's picture, its optional button and
 * a close mark. The host's bottom bar is hidden while it is shown.
 */
export function AppLaunchBannerScreen({ data, onClose }: AppLaunchBannerScreenProps) {
  const ads = useBloc(AdCubit);
  // Holds the callback of the latest render. The effect below runs with empty dependencies, so its
  // cleanup would otherwise call the onClose of the first render.
  const close = useRef(onClose);
  close.current = onClose;
  const dialog = useRef<HTMLDivElement>(null);

  // Once per showing, even when the view is mounted again at once (strict mode in development).
  const hidden = useRef(false);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    if (!hidden.current) {
      hidden.current = true;
      MethodChannelCall.hideBottomNavigation();
      // A div takes focus only because of its tabIndex of -1. With focus inside the dialog, an
      // Escape press reaches its onKeyDown.
      dialog.current?.focus();
    }
    return () => {
      live.current = false;
      // Waits one microtask so that an immediate remount can set live back to true; the bar then
      // stays hidden and the banner stays open. After a real unmount live is still false, so all
      // three steps run. After a press this is the second call of onClose.
      queueMicrotask(() => {
        if (live.current) return;
        hidden.current = false;
        close.current?.();
        MethodChannelCall.showBottomNavigation();
      });
    };
  }, []);

  const closed = () => {
    sendBannerEvent(data, "Closed");
    close.current?.();
  };
  const clicked = (status: BannerStatus) => {
    sendBannerEvent(data, status);
    if (data.clickTrackerUrl) ads.adDCMCallWithUrl(data.clickTrackerUrl);
    close.current?.();
    const { actionId, actionName, callToAction, actionType } = data.action;
    NavigationHandler.sendAction({
      action: { actionId, actionName, callToAction, actionType },
      source: AD_PLACEMENT.appLaunchBanner,
    });
  };

  return (
    <div
      ref={dialog}
      className={styles.backdrop}
      role="dialog"
      aria-modal="true"
      aria-label="Offer"
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === "Escape") closed();
      }}
      data-testid="app-launch-banner"
    >
      <button type="button" className={styles.close} onClick={closed} aria-label="Close">
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.body}>
        <MediaContainer data={data} onTap={() => clicked("Clicked Banner")} />
        {data.buttonLabel ? (
          <button type="button" className={styles.action} onClick={() => clicked("Clicked Button")}>
            {data.buttonLabel}
            <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
              <path
                d="M6 3.5L10.5 8 6 12.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ) : null}
      </div>
    </div>
  );
}
