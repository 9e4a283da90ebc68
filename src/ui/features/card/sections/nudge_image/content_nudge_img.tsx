/*
 * Draws an image nudge in two stages. The exported component checks that the content holds nudge
 * data and a click action, throwing when either is missing, and then hands both to the body inside
 * an error boundary. The body lays out picture, texts and button, leaving out those without a
 * value but keeping the gaps between them. A tap on the button sends a metric and then the
 * section's action, and expanding a text sends a read-more metric.
 */
import { memo, useRef } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { FormatException } from "@/common/models/json_reader";
import { HexColor } from "@/common/utils/hex_color";
import { toCss } from "@/common/utils/tx_colors";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { useRoute } from "@/lib/navigator";
import type { ContentDataNudge } from "@/modules/feed/models/content_data_nudge";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { LayoutContent } from "@/modules/feed/models/layout_sections";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { sendReadMoreClick } from "../read_more_metric";
import { ExpandableText } from "./expandable_text";
import styles from "./nudge_image.module.css";

export interface ContentNudgeImgProps {
  readonly content: LayoutContent;
  readonly contentId: string;
  readonly rank: number;
}

/** Taps on the call to action closer together than this count once. */
const NUDGE_CTA_DEBOUNCE_MS = 500;
/** Shares the media view's crash text. */
const NUDGE_ERROR = "CardError-> Content Media : ";

interface NudgeBodyProps extends ContentNudgeImgProps {
  /**
   * Already checked by the exported component, so the body can use both without testing for
   * undefined.
   */
  readonly data: ContentDataNudge;
  readonly click: FeatureAction;
}

function NudgeBody({ content, data, click, contentId, rank }: NudgeBodyProps) {
  // Time of the last accepted tap, undefined before the first. As a ref it survives redraws and
  // causes none.
  const lastTap = useRef<number | undefined>(undefined);
  const route = useRoute();
  const onExpand = () => sendReadMoreClick(rank, contentId, content.type);
  // An empty or missing colour gives white. A string that is no hex colour, such as "green",
  // throws here during drawing, and the boundary then reports the card.
  const button = data.bgColor ? toCss(HexColor.fromHex(data.bgColor)) : "#fff";
  const onCta = () => {
    const now = Date.now();
    // A dropped tap returns before the time is stored, so steady tapping cannot block the button
    // for good: after a tap at 0 ms, one at 300 is ignored and one at 600 goes through. A gap of
    // exactly 500 ms is accepted.
    if (lastTap.current !== undefined && now - lastTap.current < NUDGE_CTA_DEBOUNCE_MS) return;
    lastTap.current = now;
    MetricsHandler.sendMetrics("nudge_cta_click", {
      data: { content_id: contentId, source: MetricsHandler.getScreenNameFromContext({ route }) },
    });
    NavigationHandler.sendAction(click);
  };
  return (
    <div className={styles.nudge} data-testid={`nudge-${contentId}`}>
      {data.img ? (
        <div className={styles.picture}>
          <CustomCachedNetworkImage
            imageUrl={data.img}
            fit="contain"
            fadeInDuration={500}
            fadeOutDuration={1000}
            className={styles.image}
            errorWidget={() => <span className={styles.failed}>Failed to load image</span>}
          />
        </div>
      ) : null}
      <div className={styles.gap11} />
      {data.primaryText ? (
        <ExpandableText
          text={data.primaryText}
          cutAfter={40}
          className={styles.primary}
          onExpand={onExpand}
        />
      ) : null}
      <div className={styles.gap18} />
      {data.secondaryText ? (
        <ExpandableText
          text={data.secondaryText}
          cutAfter={80}
          className={styles.secondary}
          onExpand={onExpand}
        />
      ) : null}
      <div className={styles.gap24} />
      {data.ctaText ? (
        <button type="button" className={styles.cta} style={{ background: button }} onClick={onCta}>
          {data.ctaText}
        </button>
      ) : null}
    </div>
  );
}

/**
 * An image nudge: picture, two expandable texts and a call-to-action button that performs the
 * section's click action. Without nudge data or a click action it cannot be drawn, and the
 * content section reports the card; a failure while drawing is reported by its own boundary.
 */
export const ContentNudgeImg = memo(function ContentNudgeImg(props: ContentNudgeImgProps) {
  const { content } = props;
  // Stays above the checks because hooks must run in the same order on every render; it serves the
  // boundary below, not the two throws.
  const sendErrorUpdate = useCardErrorUpdate(props.contentId, NUDGE_ERROR);
  // Thrown outside the boundary below, so these errors pass to whatever encloses this component.
  // The check also narrows the data to the nudge kind.
  if (content.data?.kind !== "nudge") {
    throw new FormatException(
      `content of type ${content.type} without nudge data`,
      "layout.content",
    );
  }
  const click = content.actions?.click;
  if (!click) throw new FormatException("nudge without a click action", "layout.content.actions");
  const data = content.data;
  // The body is its own component, so its errors arise below the boundary, where they can be
  // caught. Calling its code directly in this function would let them escape.
  return (
    <CustomErrorStatefulWidget
      builder={() => <NudgeBody {...props} data={data} click={click} />}
      sendErrorUpdate={sendErrorUpdate}
    />
  );
});
