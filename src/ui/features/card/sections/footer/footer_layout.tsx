/*
 * Picks the view for a card's footer and draws it inside an error wrapper. The footer's `type` is
 * mapped to a kind, and the kind indexes `footerViews`, whose entry turns the shared props into
 * those of its strip. A missing footer or a type without a kind draws nothing.
 */
import { memo, type ReactNode } from "react";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import { type FooterSectionKind, footerSectionKindOf } from "@/modules/feed/kinds/section_kinds";
import type { FeedCardMeta } from "@/modules/feed/models/feed_card_meta";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutFooter } from "@/modules/feed/models/layout_sections";
import { lateView } from "../late_sections";
import type { ViewEventRecord } from "./footer_actions_container";
import { FooterPost } from "./footer_post";

/**
 * Taken from the late views, which have to be loaded before the strip can appear; the tests load
 * them up front.
 */
const FooterApproval = lateView((views) => views.FooterApproval);

export const FOOTER_LAYOUT_ERROR = "CardError-> Footer layout : ";

export interface FooterLayoutProps {
  readonly footer: LayoutFooter | undefined;
  readonly meta: FeedCardMeta;
  readonly isDetail: boolean;
  readonly rank: number;
  readonly viewModel: FeedViewModel;
  readonly viewEvents?: ViewEventRecord;
}

/**
 * The views run after the check in `build`, so for them the footer is certain.
 */
type FooterViewProps = FooterLayoutProps & { readonly footer: LayoutFooter };

/** The view of each footer kind: the social strip, the approval strip; a notice's draws none. */
const footerViews = {
  post: ({ footer, meta, isDetail, viewModel, rank, viewEvents }) => (
    <FooterPost
      meta={meta}
      isDetail={isDetail}
      viewModel={viewModel}
      rank={rank}
      shareData={footer.data.kind === "post" ? footer.data.onShare : undefined}
      viewEvents={viewEvents}
    />
  ),
  // The kind came from `type`, while `data` carries a kind of its own. If the two disagree nothing
  // is drawn, and the check also narrows `data` for the props.
  approval: ({ footer, meta, isDetail, viewModel }) =>
    footer.data.kind === "approval" ? (
      <FooterApproval
        contentId={meta.contentId}
        data={footer.data}
        actions={viewModel.feedCard?.layout.footer?.actions}
        isDetail={isDetail}
        isLoading={viewModel.isLoading ?? false}
      />
    ) : null,
  notice: () => null,
} satisfies Record<FooterSectionKind, (props: FooterViewProps) => ReactNode>;

/** The card's footer, by its kind. */
export const FooterLayout = memo(function FooterLayout(props: FooterLayoutProps) {
  const sendErrorUpdate = useCardErrorUpdate(props.viewModel.contentId, FOOTER_LAYOUT_ERROR);
  // The lookup runs within the builder, so a throw here is reported under this layout's prefix.
  const build = () => {
    const { footer } = props;
    const kind = footerSectionKindOf(footer?.type);
    return footer && kind ? footerViews[kind]({ ...props, footer }) : null;
  };
  return <CustomErrorStatelessWidget builder={build} sendErrorUpdate={sendErrorUpdate} />;
});
