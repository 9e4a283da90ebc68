import { useCallback } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { usePageContext } from "@/common/utils/route_utils";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc } from "@/lib/bloc";
import type { LayoutActions } from "@/modules/feed/models/card_actions";
import { FeedBloc } from "../../bloc/feed_bloc";
import { GetChatUrl } from "../../bloc/feed_event";

export const CHAT_CLICK = "chat_click";
export const CHAT_ERROR = "Oops! something went wrong. Please try again after sometime";

/**
 * The chat button's tap: without an endpoint an error bar; while the feed holder is busy
 * nothing; else the metric and the chat link request through the feed holder.
 */
export function useChatAction(
  actions: LayoutActions | undefined,
  contentId: string,
  contentType: string | undefined,
): () => void {
  const bloc = useBloc(FeedBloc);
  const context = usePageContext();
  const endpoint = actions?.message?.endpoint;
  return useCallback(() => {
    if (!endpoint) {
      showErrorSnackBar(CHAT_ERROR);
      return;
    }
    if (bloc.state.isLoading) return;
    MetricsHandler.sendMetrics(CHAT_CLICK, {
      data: {
        source: MetricsHandler.getScreenNameFromContext(context),
        content_id: contentId,
        post_type: contentType,
      },
    });
    bloc.add(new GetChatUrl(endpoint));
  }, [bloc, context, endpoint, contentId, contentType]);
}
