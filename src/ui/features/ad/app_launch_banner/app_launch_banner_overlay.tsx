import { useCallback, useState } from "react";
import { useBloc, useBlocListener } from "@/lib/bloc";
import type { AppLaunchBannerData } from "@/modules/ad/models/app_launch_banner_data";
import { AdCubit } from "../bloc/ad_cubit";
import { OnAlbSuccess } from "../bloc/ad_state";
import { AppLaunchBannerScreen } from "./app_launch_banner_screen";

/**
 * The home screen's layer for the app-launch banner: shows the banner the nearest `AdCubit`
 * announces, unless one is already shown, until it closes.
 */
export function AppLaunchBannerOverlay() {
  const ads = useBloc(AdCubit);
  const [shown, setShown] = useState<AppLaunchBannerData | undefined>(undefined);
  useBlocListener(ads, (state) => {
    const effect = state.effect;
    if (!effect?.isType(OnAlbSuccess)) return;
    const announced = effect.getContent() as OnAlbSuccess;
    setShown((current) => current ?? announced.data);
  });
  // Only the first call removes the banner it belongs to.
  const close = useCallback((data: AppLaunchBannerData) => {
    setShown((current) => (current === data ? undefined : current));
  }, []);
  if (!shown) return null;
  return <AppLaunchBannerScreen key={shown.campaignId} data={shown} onClose={() => close(shown)} />;
}
