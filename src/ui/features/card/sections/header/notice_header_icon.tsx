/*
 * Draws the leading icon of a notice header and, where a notice bloc is provided, an unread badge
 * over it. The exported component looks the bloc up first and then picks a path: with a bloc, the
 * count is subscribed to and turned into badge text; without one, the same view is drawn with no
 * badge. The view becomes a button only when it is given an action.
 */
import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { NoticeBloc } from "../../bloc/notice_bloc";
import styles from "./header.module.css";
import { unreadBadgeText } from "./header_rules";

/** The home screen's notice holder; other screens have none and show no count. */
function useNoticeBloc(): NoticeBloc | undefined {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: the hook runs on every render; only its "none provided" throw is caught
    return useBloc(NoticeBloc);
  } catch {
    return undefined;
  }
}

/**
 * Kept apart because the selector hook needs a bloc and hooks cannot run conditionally. A count of
 * 12 reaches the view as "9+", while 0 gives undefined and no badge.
 */
function CountedIcon({ bloc, viewAll }: { bloc: NoticeBloc; viewAll: FeatureAction | undefined }) {
  const count = useBlocSelector(bloc, (s) => s.unreadNoticeCount);
  return <IconView unread={unreadBadgeText(count)} viewAll={viewAll} />;
}

function IconView({
  unread,
  viewAll,
}: {
  unread: string | undefined;
  viewAll: FeatureAction | undefined;
}) {
  const picture = (
    <>
      <img
        className={styles.noticeIcon}
        src={assetUrl(TxAssets.icons.noticeHeaderIcon)}
        alt=""
        width={40}
        height={40}
      />
      {unread !== undefined && (
        <span className={styles.unreadBadge} data-testid="unread-notices" aria-hidden="true">
          {unread}
        </span>
      )}
    </>
  );
  // The badge is hidden from screen readers, so each branch states the count in words: hidden text
  // here, the button's label below.
  if (!viewAll) {
    return (
      <span className={styles.leading}>
        {picture}
        {unread && <span className={styles.hiddenText}>{`${unread} unread notices`}</span>}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.leading} ${styles.leadingButton}`}
      aria-label={unread ? `All notices, ${unread} unread` : "All notices"}
      onClick={(e) => {
        // Keeps the tap from also firing click handlers on elements around the icon.
        e.stopPropagation();
        NavigationHandler.sendAction(viewAll);
      }}
    >
      {picture}
    </button>
  );
}

/** A notice's leading icon with the unread count; a tap opens all notices when it can. */
export const NoticeHeaderIcon = memo(function NoticeHeaderIcon({
  viewAll,
}: {
  viewAll: FeatureAction | undefined;
}) {
  const bloc = useNoticeBloc();
  if (!bloc) return <IconView unread={undefined} viewAll={viewAll} />;
  return <CountedIcon bloc={bloc} viewAll={viewAll} />;
});
