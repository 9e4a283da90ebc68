import { memo, type ReactNode } from "react";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { P2PCarousel } from "../carousel/p2p_carousel";
import { ServiceCarousel } from "../carousel/service_carousel";
import { ContentMedia } from "../content_media/content_media";
import { ContentNudgeImg } from "../nudge_image/content_nudge_img";
import { ContentPoll, pollData } from "../poll/content_poll";
import { ContentText } from "./content_text";

export interface ContentLayoutProps {
  readonly viewModel: FeedViewModel;
  readonly contentId: string;
  /** The card's position as its list counts it. */
  readonly rank: number;
  readonly isDetail: boolean;
}

/** The prefix of the crash report of a content section that failed. */
export const CONTENT_LAYOUT_ERROR = "CardError-> Content layout : ";

/** The view of the card's content section, chosen by the section's type. */
function contentView({ viewModel, contentId, rank, isDetail }: ContentLayoutProps): ReactNode {
  const card = viewModel.feedCard;
  const content = card?.layout.content;
  if (!card || !content) return null;
  const mentions = card.additionalDetails?.mentions;
  switch (content.type) {
    case "TEXT":
      return (
        <ContentText
          content={content}
          contentId={contentId}
          contentType={card.meta.contentType}
          isDetail={isDetail}
          mentions={mentions}
          rank={rank}
        />
      );
    case "POL":
      return (
        <ContentPoll
          content={content}
          data={pollData(content)}
          contentId={contentId}
          viewModel={viewModel}
          isDetail={isDetail}
          mentions={mentions}
        />
      );
    case "MED":
      return <ContentMedia viewModel={viewModel} isDetail={isDetail} rank={rank} />;
    case "NUDIMG":
      return <ContentNudgeImg content={content} contentId={contentId} rank={rank} />;
    case "CAR":
      return card.meta.contentType === "P2P" ? (
        <P2PCarousel content={content} contentId={contentId} contentType="P2P" rank={rank} />
      ) : (
        <ServiceCarousel content={content} contentId={contentId} />
      );
    default:
      return null;
  }
}

/**
 * A card's content section. A content view that fails to build drops the card from its list
 * and reports it, and the section draws nothing.
 */
export const ContentLayout = memo(function ContentLayout(props: ContentLayoutProps) {
  const sendErrorUpdate = useCardErrorUpdate(props.contentId, CONTENT_LAYOUT_ERROR);
  return (
    <CustomErrorStatelessWidget
      builder={() => contentView(props)}
      sendErrorUpdate={sendErrorUpdate}
    />
  );
});
