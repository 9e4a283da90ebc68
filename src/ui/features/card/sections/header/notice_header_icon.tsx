import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { useBlocSelector, useOptionalBloc } from "@/lib/bloc";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { NoticeBloc } from "../../bloc/notice_bloc";
import styles from "./header.module.css";
import { unreadBadgeText } from "./header_rules";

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
  // The badge's number and its words are one text, read the same as it is seen.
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
        <span className={styles.unreadBadge} data-testid="unread-notices">
          {unread}
          <span className={styles.hiddenText}> unread notices</span>
        </span>
      )}
    </>
  );
  if (!viewAll) return <span className={styles.leading}>{picture}</span>;
  return (
    <button
      type="button"
      className={`${styles.leading} ${styles.leadingButton}`}
      onClick={(e) => {
        e.stopPropagation();
        NavigationHandler.sendAction(viewAll);
      }}
    >
      <span className={styles.hiddenText}>{unread ? "All notices, " : "All notices"}</span>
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
  // The home screen provides the notice holder; other screens show no count.
  const bloc = useOptionalBloc(NoticeBloc);
  if (!bloc) return <IconView unread={undefined} viewAll={viewAll} />;
  return <CountedIcon bloc={bloc} viewAll={viewAll} />;
});
