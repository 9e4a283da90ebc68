import { memo, type ReactNode } from "react";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import { type ContentSectionKind, contentSectionKindOf } from "@/modules/feed/kinds/section_kinds";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutContent } from "@/modules/feed/models/layout_sections";
import { ContentMedia } from "../content_media/content_media";
import { lateView } from "../late_sections";
import { ContentNudgeImg } from "../nudge_image/content_nudge_img";
import { ContentPoll, pollData } from "../poll/content_poll";
import { ContentText } from "./content_text";

const P2PCarousel = lateView((views) => views.P2PCarousel);
const ServiceCarousel = lateView((views) => views.ServiceCarousel);

export interface ContentLayoutProps {
  readonly viewModel: FeedViewModel;
  readonly contentId: string;
  /** The card's position as its list counts it. */
  readonly rank: number;
  readonly isDetail: boolean;
}

/** The prefix of the crash report of a content section that failed. */
export const CONTENT_LAYOUT_ERROR = "CardError-> Content layout : ";

/** What each content view is drawn from. */
interface ContentViewProps extends ContentLayoutProps {
  readonly card: FeedCard;
  readonly content: LayoutContent;
}

/** The view of each content section kind. */
const contentViews = {
  text: ({ card, content, contentId, isDetail, rank }) => (
    <ContentText
      content={content}
      contentId={contentId}
      contentType={card.meta.contentType}
      isDetail={isDetail}
      mentions={card.additionalDetails?.mentions}
      rank={rank}
    />
  ),
  poll: ({ card, content, contentId, viewModel, isDetail }) => (
    <ContentPoll
      content={content}
      data={pollData(content)}
      contentId={contentId}
      viewModel={viewModel}
      isDetail={isDetail}
      mentions={card.additionalDetails?.mentions}
    />
  ),
  media: ({ viewModel, isDetail, rank }) => (
    <ContentMedia viewModel={viewModel} isDetail={isDetail} rank={rank} />
  ),
  nudge: ({ content, contentId, rank }) => (
    <ContentNudgeImg content={content} contentId={contentId} rank={rank} />
  ),
  carousel: ({ card, content, contentId, rank }) =>
    card.meta.contentType === CONTENT_TYPE.p2p ? (
      <P2PCarousel
        content={content}
        contentId={contentId}
        contentType={CONTENT_TYPE.p2p}
        rank={rank}
      />
    ) : (
      <ServiceCarousel content={content} contentId={contentId} />
    ),
} satisfies Record<ContentSectionKind, (props: ContentViewProps) => ReactNode>;

/** The view of the card's content section, chosen by the section's kind. */
function contentView(props: ContentLayoutProps): ReactNode {
  const card = props.viewModel.feedCard;
  const content = card?.layout.content;
  const kind = contentSectionKindOf(content?.type);
  if (!card || !content || !kind) return null;
  return contentViews[kind]({ ...props, card, content });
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
