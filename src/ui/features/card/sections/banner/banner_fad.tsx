/*
 * Draws the tappable line of a feed ad and handles its tap. The outer component wraps the body in
 * the error widget, whose failures go to the crash reporter and nowhere else, unlike an event
 * banner, which drops its card. The body draws nothing without a label; otherwise a tap sends the
 * ad metric first and then hands the click action, if there is one, to the navigation handler.
 */
import { memo } from "react";
import { ForwardArrowIcon } from "@/common/assets/banner_icons";
import { crashReporter } from "@/common/crash/crash_reporter";
import { CardErrorException } from "@/common/logging/crash_exceptions";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import { failureText } from "@/common/widgets/error_bases/failure_kind";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutBanner } from "@/modules/feed/models/layout_sections";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./banner.module.css";

const ERROR_PREFIX = "CardError-> Banner FAD : ";
export const FEED_AD_CARD = "FEED_AD_CARD";

export interface BannerFadProps {
  readonly banner: LayoutBanner;
  /**
   * Needed only for the campaign id in the metric; the label and the action come from the banner.
   */
  readonly viewModel: FeedViewModel;
}

/** Only the crash report: a feed ad's banner that fails leaves its card in place. */
function reportFadError(failure: unknown, stack: string | undefined): void {
  // The failure is turned into text behind the prefix, and the stack is passed separately, so the
  // report keeps where it happened.
  crashReporter().recordError(
    new CardErrorException(`${ERROR_PREFIX}${failureText(failure)}`),
    stack,
  );
}

/** A feed ad's call-to-action line; a tap is measured, then the banner's action runs. */
export const BannerFad = memo(function BannerFad(props: BannerFadProps) {
  return (
    <CustomErrorStatelessWidget
      sendErrorUpdate={reportFadError}
      builder={() => <BannerFadBody {...props} />}
    />
  );
});

function BannerFadBody({ banner, viewModel }: BannerFadProps) {
  // Data of another kind gives no label and so an empty banner, not an error. An empty label is
  // treated the same way.
  const label = banner.data?.kind === "fad" ? banner.data.label : undefined;
  if (!label) return null;
  const onTap = () => {
    // Missing parts are sent as empty strings, so a tap is counted even when the banner has no
    // action or the card no campaign.
    const click = banner.actions?.click;
    MetricsHandler.sendAdMetrics(
      click?.action?.callToAction ?? "",
      viewModel.feedCard?.meta.campaignId ?? "",
      FEED_AD_CARD,
      "Clicked",
      { position: "" },
    );
    // Runs after the metric, so the tap is recorded before the action can leave the page. Without
    // a click action the tap ends with the metric.
    if (click) NavigationHandler.sendAction(click);
  };
  return (
    <button
      type="button"
      className={`${styles.ad} ${styles.slow}`}
      data-banner="fad"
      onClick={onTap}
    >
      <span>{label} </span>
      <ForwardArrowIcon />
    </button>
  );
}
