export { AppLaunchBannerOverlay } from "./app_launch_banner/app_launch_banner_overlay";
export { AdCubit } from "./bloc/ad_cubit";
export { AdSectionBloc } from "./bloc/ad_section_bloc";
export { CollapseOnRefresh, LoadAdCards, SetHomeScreenVisible } from "./bloc/ad_section_event";
export { AdSection, loadAdCarousel } from "./carousel/ad_section";
