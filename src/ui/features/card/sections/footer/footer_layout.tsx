import { memo } from "react";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import type { FeedCardMeta } from "@/modules/feed/models/feed_card_meta";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutFooter } from "@/modules/feed/models/layout_sections";
import type { ViewEventRecord } from "./footer_actions_container";
import { FooterApproval } from "./footer_approval";
import { FooterPost } from "./footer_post";

export const FOOTER_LAYOUT_ERROR = "CardError-> Footer layout : ";

export interface FooterLayoutProps {
  readonly footer: LayoutFooter | undefined;
  readonly meta: FeedCardMeta;
  readonly isDetail: boolean;
  readonly rank: number;
  readonly viewModel: FeedViewModel;
  readonly viewEvents?: ViewEventRecord;
}

/** The card's footer by its type: the social strip ("SOC"), the approval strip ("PAF") or none. */
export const FooterLayout = memo(function FooterLayout(props: FooterLayoutProps) {
  const { footer, meta, isDetail, rank, viewModel } = props;
  const sendErrorUpdate = useCardErrorUpdate(viewModel.contentId, FOOTER_LAYOUT_ERROR);
  const build = () => {
    switch (footer?.type) {
      case "SOC":
        return (
          <FooterPost
            meta={meta}
            isDetail={isDetail}
            viewModel={viewModel}
            rank={rank}
            shareData={footer.data.kind === "post" ? footer.data.onShare : undefined}
            viewEvents={props.viewEvents}
          />
        );
      case "PAF":
        return footer.data.kind === "approval" ? (
          <FooterApproval
            contentId={meta.contentId}
            data={footer.data}
            actions={viewModel.feedCard?.layout.footer?.actions}
            isDetail={isDetail}
            isLoading={viewModel.isLoading ?? false}
          />
        ) : null;
      default:
        return null;
    }
  };
  return <CustomErrorStatelessWidget builder={build} sendErrorUpdate={sendErrorUpdate} />;
});
