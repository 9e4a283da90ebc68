import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { getPackageInfo } from "@/common/platform/package_info";
import {
  DEFAULT_ERROR,
  showErrorSnackBar,
  showSuccessSnackBar,
} from "@/common/widgets/snackbar/snackbar_store";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { noticeViewData } from "../../measurement/view_metrics";
import { shareText } from "../footer/share_text";

/**
 * Shares the card's text; a completed share counts as the notice event "SHARED". Without a
 * share sheet the text goes to the clipboard, which is said, not counted.
 */
export async function shareFromMenu(text: string, viewModel: FeedViewModel): Promise<void> {
  if (!text) return;
  const outcome = await shareText(text);
  if (outcome === "shared") {
    const info = await getPackageInfo();
    MetricsHandler.sendCmpMetrics({ ...noticeViewData(viewModel, info), status: "SHARED" });
  } else if (outcome === "copied") {
    showSuccessSnackBar("Copied to clipboard");
  } else if (outcome === "failed") {
    showErrorSnackBar(DEFAULT_ERROR);
  }
}
