import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { appSession, type CurrentUser } from "@/common/config/session";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { SharedPrefs } from "@/common/prefs/shared_prefs";
import { isFlatValid } from "@/common/utils/user_utils";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import { FeedBloc, HideFloatingNudgeBtn } from "@/ui/features/card";
import type { FeedScrollController } from "./feed_scroll_controller";
import styles from "./floating_nudge_button.module.css";
import { nudgeLabel, showsNudge } from "./nudge_label";

/** Stores now as the resident's last active session in this flat, when there is a valid flat. */
export function markLastActiveSession(session: CurrentUser = appSession, now = Date.now()): void {
  const user = session.user;
  const flatId = user?.activeFlatId;
  if (!user?.userId || !isFlatValid(flatId)) return;
  SharedPrefs.getInstance().setLastActiveSession(
    SharedPrefs.sessionKey(user.userId, flatId as string),
    now,
  );
}

function DownArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path
        d="M8 2.5v10M3.5 8.5 8 13l4.5-4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The floating count of posts new since the last session; a press takes the resident to them. */
export const FloatingNudgeButton = memo(function FloatingNudgeButton({
  scrollController,
  session = appSession,
}: {
  scrollController: FeedScrollController;
  session?: CurrentUser;
}) {
  const feed = useBloc(FeedBloc);
  const count = useBlocSelector(feed, (s) => s.newPostCount);
  const rank = useBlocSelector(feed, (s) => s.latestPostRank);
  if (!showsNudge(count, rank)) return null;
  const onPress = async () => {
    feed.add(new HideFloatingNudgeBtn());
    await scrollController.scrollToIndex(rank);
    markLastActiveSession(session);
    MetricsHandler.sendMetrics("Scroll_Nudge_Click", { nameSpace: "Dudiza" });
  };
  return (
    <button type="button" className={styles.nudge} onClick={() => void onPress()}>
      <img className={styles.dot} src={assetUrl(TxAssets.icons.redDot)} alt="" />
      {nudgeLabel(count)}
      <DownArrow />
    </button>
  );
});
