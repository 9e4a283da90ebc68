/*
 * Draws one reaction as a list item whose whole area is a button that opens the person's profile.
 * The reaction's name is looked up in socialReactionsMap to find the badge, while the other
 * details come from the record itself.
 */
import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { DateTimeUtils } from "@/common/utils/date_time_utils";
import { getContentIdWithoutType } from "@/common/utils/id_utils";
import { usePageContext } from "@/common/utils/route_utils";
import { AvatarImage } from "@/common/widgets/images/avatar_image";
import { socialReactionsMap } from "@/modules/feed/models/reactions";
import type { ReactionData } from "@/modules/social/models/reaction_record";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./reaction_bottom_sheet.module.css";

/** One person who reacted: avatar with the reaction's badge, name, flat, and how long ago. */
export const ReactedUserRow = memo(function ReactedUserRow({ data }: { data: ReactionData }) {
  const context = usePageContext();
  const { usrData: user } = data;
  // A reaction missing from the map gives undefined, and the row is then drawn without a badge.
  const kind = socialReactionsMap.get(data.rxn);
  const badge = kind && assetUrl(kind.iconRound);
  // Without a user id, or when nothing is left after the type is removed, a tap does nothing,
  // though the button stays enabled. Navigation is started and not awaited.
  const openProfile = () => {
    if (!user.id) return;
    const uid = getContentIdWithoutType(user.id);
    if (uid) void NavigationHandler.openProfilePage(context, uid);
  };
  // A missing name or flat leaves out its span, but AvatarImage still gets a string, empty if need
  // be.
  return (
    <li>
      <button type="button" className={styles.person} onClick={openProfile}>
        <span className={styles.avatar}>
          <AvatarImage name={user.name ?? ""} imageUrl={user.pic} size={40} radius={20} />
          {badge && (
            <span className={styles.badge}>
              <img src={badge} alt={kind.name} width={16} height={16} />
            </span>
          )}
        </span>
        <span className={styles.names}>
          {user.name && <span className={styles.name}>{user.name}</span>}
          {user.rsdnName && <span className={styles.flat}>{user.rsdnName}</span>}
        </span>
        <span className={styles.time}>{DateTimeUtils.epochToElapsed(data.reactedAt)}</span>
      </button>
    </li>
  );
});
