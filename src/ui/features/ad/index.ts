export { AppLaunchBannerOverlay } from "./app_launch_banner/app_launch_banner_overlay";
export { AdCubit } from "./bloc/ad_cubit";
