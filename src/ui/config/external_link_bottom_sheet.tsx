/*
 * Shows a confirm sheet whose "Continue" reports the click, runs the caller's callback and closes
 * the sheet, while "Return" only closes it.
 */
import { sendHyperlinkClick } from "../../common/metrics/hyperlink_click";
import { popRoute, usePageContext } from "../../common/utils/route_utils";
import { ConfirmSheetLayout } from "../../common/widgets/confirm_sheet_layout";

export interface ExternalLinkBottomSheetProps {
  rank?: number | null;
  contentId?: string | null;
  postType?: string | null;
  onContinue: () => void;
}

/** Asks before a link that leads out of the app is opened; "Continue" counts the click. */
export function ExternalLinkBottomSheet({
  rank,
  contentId,
  postType,
  onContinue,
}: ExternalLinkBottomSheetProps) {
  const context = usePageContext();
  const onContinueTap = () => {
    // The order matters: the click is sent before onContinue runs, and the pop comes last, so
    // onContinue still runs with the sheet open.
    sendHyperlinkClick(context, { rank, contentId, postType });
    onContinue();
    popRoute(context);
  };
  return (
    <ConfirmSheetLayout
      title="Open link"
      question="You will be redirected to an external site. Do you want to continue?"
      centred
      cancelLabel="Return"
      confirmLabel="Continue"
      onCancel={() => popRoute(context)}
      onConfirm={onContinueTap}
    />
  );
}
