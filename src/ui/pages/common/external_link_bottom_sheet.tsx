/*
 * Shows the question put before an external link is followed. The sheet does not open the link
 * itself: that is left to the caller's onContinue.
 */
import { sendHyperlinkClick } from "../../../common/metrics/hyperlink_click";
import { popRoute, usePageContext } from "../../../common/utils/route_utils";
import styles from "./external_link_bottom_sheet.module.css";

/**
 * The three optional values serve the click event alone and are handed over as they come, null or
 * undefined included.
 */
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
  const onReturn = () => popRoute(context);
  // The click is sent before onContinue runs, so it is not lost if that throws. The sheet closes
  // last, and such a throw would leave it open.
  const onContinueTap = () => {
    sendHyperlinkClick(context, { rank, contentId, postType });
    onContinue();
    popRoute(context);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Open link</h2>
      <p className={styles.question}>
        You will be redirected to an external site. Do you want to continue?
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={onReturn}>
          Return
        </button>
        <button type="button" className={styles.filled} onClick={onContinueTap}>
          Continue
        </button>
      </div>
    </div>
  );
}
