/*
 * Shows who posted the media, falling back to empty texts when the card has no header data. The
 * avatar is a button only if the header has a click action; pressing it records a profile view and
 * then runs that action.
 */
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { useRoute } from "@/lib/navigator";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { HeaderContent, HeaderImage } from "@/ui/features/card";
import styles from "./preview_header.module.css";

export interface PreviewHeaderProps {
  readonly card: FeedCard;
}

/** The poster's avatar and name over the preview; the avatar opens their profile. */
export function PreviewHeader({ card }: PreviewHeaderProps) {
  const route = useRoute();
  const header = card.layout.header;
  const data = header?.data;
  const name = data?.title ?? "";
  const click = header?.actions?.click;
  const contentType = card.meta.contentType;
  const avatar = <HeaderImage name={name} imageUrl={data?.img} />;

  const openProfile = () => {
    if (!click) return;
    // The check for undefined matters: with neither an author nor a signed-in user known, the two
    // ids would be equal and the view would count as "self".
    const self = card.createdBy !== undefined && card.createdBy === GlobalConfigData.user?.userId;
    // Sent before the navigation, with the source screen taken from the route the header is shown
    // on.
    MetricsHandler.sendMetrics("profile_view", {
      data: {
        content_id: card.meta.contentId,
        post_type: contentType,
        source: MetricsHandler.getScreenNameFromContext({ route }),
        flag: self ? "self" : "other",
      },
    });
    NavigationHandler.sendAction(click);
  };

  return (
    <div className={styles.header} data-testid="preview-header">
      {click ? (
        <button
          type="button"
          className={styles.avatar}
          aria-label={`${name}'s profile`}
          onClick={openProfile}
        >
          {avatar}
        </button>
      ) : (
        <span className={styles.avatar}>{avatar}</span>
      )}
      <HeaderContent
        name={name}
        tags={[]}
        creatorType={card.creatorType}
        description={data?.desc ?? ""}
        descriptionColor="#cecfd6"
        contentType={contentType}
      />
    </div>
  );
}
