/*
 * Maps each section name to the view that draws it, translating the one props object the container
 * hands out into what each layout takes. The container looks views up by name, so order and
 * selection are decided elsewhere. The `satisfies` check makes a section name without a view a
 * compile error, while the object keeps its exact keys.
 */
import type { ComponentType } from "react";
import type { CardSectionName } from "@/modules/feed/kinds/card_kinds";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { BannerLayout } from "./sections/banner/banner_layout";
import { CaptionLayout } from "./sections/caption/caption_layout";
import { ContentLayout } from "./sections/content/content_layout";
import { FooterLayout } from "./sections/footer/footer_layout";
import { Header } from "./sections/header/header";
import { lateView } from "./sections/late_sections";

/**
 * Created once at module level: a component made during render would have a new identity each
 * time, and React would remount it.
 */
const AttachmentsLayout = lateView((views) => views.AttachmentsLayout);
const AdditionalDetailsLayout = lateView((views) => views.AdditionalDetailsLayout);

/** What the container hands every section; each section reads the parts it needs. */
export interface CardSectionProps {
  readonly viewModel: FeedViewModel;
  readonly contentId: string;
  /**
   * Undefined when the view model has no feed card, so sections must cope with that.
   */
  readonly contentType: string | undefined;
  /** The card's position as its list counts it. */
  readonly rank: number;
  readonly isDetail: boolean;
  /** Removes the card through its feed holder (the header's delete). */
  readonly onDelete: () => void;
}

/** The view of each section of a card. */
export const cardSections = {
  // Without a header layout nothing is drawn. In lists the header also receives the footer's
  // layout; on the detail page it gets undefined instead.
  header: (p) => {
    const card = p.viewModel.feedCard;
    if (!card?.layout.header) return null;
    return (
      <Header
        header={card.layout.header}
        creatorType={card.creatorType}
        contentId={p.contentId}
        creatorId={card.createdBy}
        isDetail={p.isDetail}
        contentType={p.contentType}
        onDelete={p.onDelete}
        viewModel={p.viewModel}
        rank={p.rank}
        footer={p.isDetail ? undefined : card.layout.footer}
      />
    );
  },
  caption: (p) => (
    <CaptionLayout
      caption={p.viewModel.feedCard?.layout.caption}
      rank={p.rank}
      contentId={p.contentId}
      contentType={p.contentType}
      isDetail={p.isDetail}
      mentions={p.viewModel.feedCard?.additionalDetails?.mentions}
      viewModel={p.viewModel}
    />
  ),
  content: (p) => (
    <ContentLayout
      viewModel={p.viewModel}
      contentId={p.contentId}
      rank={p.rank}
      isDetail={p.isDetail}
    />
  ),
  // Besides the banner it gets the creator and the screen type, both read from the view model, as
  // the shared props don't carry them.
  banner: (p) => (
    <BannerLayout
      banner={p.viewModel.feedCard?.layout.banner}
      contentId={p.contentId}
      contentType={p.contentType}
      creatorId={p.viewModel.feedCard?.createdBy}
      isDetail={p.isDetail}
      screenType={p.viewModel.screenType}
      viewModel={p.viewModel}
    />
  ),
  additionalDetails: (p) => (
    <AdditionalDetailsLayout
      details={p.viewModel.feedCard?.additionalDetails}
      contentId={p.contentId}
    />
  ),
  attachments: (p) => (
    <AttachmentsLayout attachments={p.viewModel.feedCard?.attachments} contentId={p.contentId} />
  ),
  // A missing card still gives the footer an empty `meta` object, whereas its `footer` is then
  // undefined.
  footer: (p) => (
    <FooterLayout
      footer={p.viewModel.feedCard?.layout.footer}
      meta={p.viewModel.feedCard?.meta ?? {}}
      isDetail={p.isDetail}
      rank={p.rank}
      viewModel={p.viewModel}
    />
  ),
} satisfies Record<CardSectionName, ComponentType<CardSectionProps>>;
