import { memo, useCallback, useEffect, useId, useRef, useState } from "react";
import { VisibilityCustomDetector } from "@/common/widgets/visibility_detector/visibility_custom_detector";
import type { VisibilityInfo } from "@/common/widgets/visibility_detector/visibility_info";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutBanner } from "@/modules/feed/models/layout_sections";
import { darkTheme, lightTheme, themeCssVariables } from "@/ui/config/theme/theme";
import styles from "./banner.module.css";
import { BannerEvents } from "./banner_events";
import { BannerFad } from "./banner_fad";
import { BannerHomes } from "./banner_homes";
import { BannerP2P } from "./banner_p2p";
import { BannerThemeSwitch } from "./banner_theme_switch";

export interface BannerLayoutProps {
  readonly banner: LayoutBanner | undefined;
  readonly contentId: string;
  readonly contentType: string | undefined;
  readonly creatorId: string | undefined;
  readonly isDetail: boolean;
  readonly screenType: string | undefined;
  readonly viewModel: FeedViewModel;
}

const lightVariables = themeCssVariables(lightTheme);
const darkVariables = themeCssVariables(darkTheme);

/** The banner view of the section's type, matched exactly; nothing for any other type. */
function buildBannerWidget(props: BannerLayoutProps) {
  const { banner } = props;
  if (!banner) return null;
  const data = banner.data;
  switch (banner.type) {
    case "EVE":
      return (
        <BannerEvents
          banner={banner}
          contentId={props.contentId}
          screenType={props.screenType ?? ""}
        />
      );
    case "HOM":
    case "HOM-RBP":
      return data?.kind === "homes" ? (
        <BannerHomes
          banner={banner}
          data={data}
          creatorId={props.creatorId}
          contentId={props.contentId}
          contentType={props.contentType}
          viewModel={props.viewModel}
        />
      ) : null;
    case "P2P":
    case "PUL":
      return data?.kind === "p2p" ? (
        <BannerP2P
          banner={banner}
          bannerDataPricing={data}
          creatorId={props.creatorId}
          contentId={props.contentId}
          contentType={props.contentType}
        />
      ) : null;
    case "FAD":
      return <BannerFad banner={banner} viewModel={props.viewModel} />;
    default:
      return null;
  }
}

/**
 * A card's banner strip, in the light theme on list cards and the dark one on the detail page;
 * a list card's banner turns dark for good once it stayed wholly on screen for three seconds.
 */
export const BannerLayout = memo(function BannerLayout(props: BannerLayoutProps) {
  const [isLight, setIsLight] = useState(!props.isDetail);
  const themeSwitch = useRef<BannerThemeSwitch | undefined>(undefined);
  themeSwitch.current ??= new BannerThemeSwitch(props.isDetail, () => setIsLight(false));
  useEffect(() => () => themeSwitch.current?.dispose(), []);
  const detectorKey = useId();
  const onVisibilityChanged = useCallback(
    (info: VisibilityInfo) => themeSwitch.current?.onVisibility(info.visibleFraction),
    [],
  );

  const body = buildBannerWidget(props);
  if (!body) return null;
  return (
    <VisibilityCustomDetector detectorKey={detectorKey} onVisibilityChanged={onVisibilityChanged}>
      <div
        className={styles.theme}
        style={isLight ? lightVariables : darkVariables}
        data-banner-theme={isLight ? "light" : "dark"}
      >
        {body}
      </div>
    </VisibilityCustomDetector>
  );
});
