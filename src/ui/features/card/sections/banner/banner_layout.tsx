/*
 * Chooses the view for a card's banner from its type and wraps it in an element that carries the
 * theme's CSS variables. The type is mapped to a section kind, the kind picks an entry of
 * bannerViews, and that entry returns the body or null. Visibility reports take a second path: the
 * detector passes the visible fraction to the BannerThemeSwitch, whose callback sets isLight to
 * false and so swaps the variables.
 */
import { memo, type ReactNode, useCallback, useEffect, useId, useRef, useState } from "react";
import { VisibilityCustomDetector } from "@/common/widgets/visibility_detector/visibility_custom_detector";
import type { VisibilityInfo } from "@/common/widgets/visibility_detector/visibility_info";
import { type BannerSectionKind, bannerSectionKindOf } from "@/modules/feed/kinds/section_kinds";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutBanner } from "@/modules/feed/models/layout_sections";
import { darkTheme, lightTheme, themeCssVariables } from "@/ui/config/theme/theme";
import { lateView } from "../late_sections";
import styles from "./banner.module.css";
import { BannerEvents } from "./banner_events";
import { BannerFad } from "./banner_fad";
import { BannerP2P } from "./banner_p2p";
import { BannerThemeSwitch } from "./banner_theme_switch";

/**
 * Comes from the late views, which must have been loaded before it can draw.
 */
const BannerHomes = lateView((views) => views.BannerHomes);

export interface BannerLayoutProps {
  readonly banner: LayoutBanner | undefined;
  readonly contentId: string;
  readonly contentType: string | undefined;
  readonly creatorId: string | undefined;
  readonly isDetail: boolean;
  readonly screenType: string | undefined;
  readonly viewModel: FeedViewModel;
}

/**
 * Both variable sets are computed once, when the module loads, and shared by all banners.
 */
const lightVariables = themeCssVariables(lightTheme);
const darkVariables = themeCssVariables(darkTheme);

/**
 * Narrows banner to a present one, so that the table's entries need no check for undefined.
 */
type BannerViewProps = BannerLayoutProps & { readonly banner: LayoutBanner };

/** The view of each banner kind. */
const bannerViews = {
  events: ({ banner, contentId, screenType }) => (
    <BannerEvents banner={banner} contentId={contentId} screenType={screenType ?? ""} />
  ),
  // The type chose this entry, but the data has a kind of its own. If the data is absent or of
  // another kind the result is null, and the strip is dropped.
  homes: (props) =>
    props.banner.data?.kind === "homes" ? (
      <BannerHomes
        banner={props.banner}
        data={props.banner.data}
        creatorId={props.creatorId}
        contentId={props.contentId}
        contentType={props.contentType}
        viewModel={props.viewModel}
      />
    ) : null,
  p2p: (props) =>
    props.banner.data?.kind === "p2p" ? (
      <BannerP2P
        banner={props.banner}
        bannerDataPricing={props.banner.data}
        creatorId={props.creatorId}
        contentId={props.contentId}
        contentType={props.contentType}
      />
    ) : null,
  fad: ({ banner, viewModel }) => <BannerFad banner={banner} viewModel={viewModel} />,
} satisfies Record<BannerSectionKind, (props: BannerViewProps) => ReactNode>;

/** The banner view of the section's kind; nothing for a type the table does not list. */
function buildBannerWidget(props: BannerLayoutProps) {
  const { banner } = props;
  const kind = bannerSectionKindOf(banner?.type);
  if (!banner || !kind) return null;
  return bannerViews[kind]({ ...props, banner });
}

/**
 * A card's banner strip, in the light theme on list cards and the dark one on the detail page;
 * a list card's banner turns dark for good once it stayed wholly on screen for three seconds.
 */
export const BannerLayout = memo(function BannerLayout(props: BannerLayoutProps) {
  // isDetail counts only at mount; afterwards the state can only go from light to dark.
  const [isLight, setIsLight] = useState(!props.isDetail);
  const themeSwitch = useRef<BannerThemeSwitch | undefined>(undefined);
  // Builds one switch on the first render and keeps it, with its running timer, through later
  // renders.
  themeSwitch.current ??= new BannerThemeSwitch(props.isDetail, () => setIsLight(false));
  // Drops a pending timer on unmount.
  useEffect(() => () => themeSwitch.current?.dispose(), []);
  const detectorKey = useId();
  // The empty dependency list keeps the callback's identity stable; it reaches the switch through
  // the ref.
  const onVisibilityChanged = useCallback(
    (info: VisibilityInfo) => themeSwitch.current?.onVisibility(info.visibleFraction),
    [],
  );

  // Called as a plain function and not rendered as a component, so a null result is seen here and
  // neither detector nor wrapper is drawn.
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
