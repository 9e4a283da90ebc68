import { useCallback, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { loggerNoStack } from "@/common/logging/logger";
import { lazyModule, useLoadedModule } from "@/common/utils/lazy_module";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import type { AppLaunchBannerData } from "@/modules/ad/models/app_launch_banner_data";
import { AdCubit } from "../bloc/ad_cubit";
import { OnAlbSuccess } from "../bloc/ad_state";
import type { AppLaunchBannerScreenProps } from "./app_launch_banner_screen";

/** The banner's code loads when a banner is first announced. */
const bannerScreen = lazyModule(() => import("./app_launch_banner_screen"));

/** The banner once its code is there; a banner whose code cannot load closes. */
function LazyBannerScreen(props: AppLaunchBannerScreenProps) {
  const { onClose } = props;
  const loaded = useLoadedModule(bannerScreen, (error) => {
    loggerNoStack.e(`app launch banner not loaded: ${String(error)}`);
    onClose?.();
  });
  if (!loaded) return null;
  const { AppLaunchBannerScreen } = loaded;
  return <AppLaunchBannerScreen {...props} />;
}

/**
 * The home screen's layer for the app-launch banner: shows the banner the nearest `AdCubit`
 * announces, unless one is already shown, until it closes.
 */
export function AppLaunchBannerOverlay() {
  const ads = useBloc(AdCubit);
  const [shown, setShown] = useState<AppLaunchBannerData | undefined>(undefined);
  // Read from the state, not only its changes: the banner may be announced before this is drawn.
  const effect = useBlocSelector(ads, (state) => state.effect);
  useEffect(() => {
    if (!effect?.isType(OnAlbSuccess)) return;
    const announced = effect.getContent() as OnAlbSuccess;
    setShown((current) => current ?? announced.data);
  }, [effect]);
  // Only the first call removes the banner it belongs to.
  const close = useCallback((data: AppLaunchBannerData) => {
    setShown((current) => (current === data ? undefined : current));
  }, []);
  if (!shown) return null;
  // Above everything of the page, whatever layers the page makes.
  return createPortal(
    <LazyBannerScreen key={shown.campaignId} data={shown} onClose={() => close(shown)} />,
    document.body,
  );
}
