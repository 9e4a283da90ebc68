/*
 * Builds the delete confirmation from ConfirmSheetLayout and gives its buttons their effects; both
 * close the sheet by popping its route.
 */
import { MetricsHandler } from "../metrics/metrics_handler";
import { popRoute, usePageContext } from "../utils/route_utils";
import { ConfirmSheetLayout } from "./confirm_sheet_layout";

export interface DeleteBottomSheetProps {
  rank?: number | null;
  contentId?: string | null;
  postType?: string | null;
  onDelete: () => void;
}

/** Asks before a post is deleted; "Delete" counts the confirmation, deletes, and closes. */
export function DeleteBottomSheet({ rank, contentId, postType, onDelete }: DeleteBottomSheetProps) {
  const context = usePageContext();
  const onConfirm = () => {
    // Sent first, while the sheet's page context is still mounted to read the screen name from.
    // Absent values go out as null, so the event keeps the same keys.
    MetricsHandler.sendMetrics("feed_delete_confirm", {
      data: {
        rank: rank ?? null,
        content_id: contentId ?? null,
        post_type: postType ?? null,
        source: MetricsHandler.getScreenNameFromContext(context),
      },
    });
    // Runs before the pop, so if it throws the sheet stays open.
    onDelete();
    popRoute(context);
  };
  return (
    <ConfirmSheetLayout
      title="Delete Post?"
      question="Are you sure you want to delete this post?"
      cancelLabel="Cancel"
      confirmLabel="Delete"
      onCancel={() => popRoute(context)}
      onConfirm={onConfirm}
    />
  );
}
