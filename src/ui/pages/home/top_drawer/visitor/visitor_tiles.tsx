/*
 * Renders the three kinds of tappable tile in the visitor row, each a button as wide as its caller
 * says that passes its own data to the matching tap handler. Daily-help and visitor tiles have two
 * layouts, chosen by whether a status colour is present: a plain avatar column, or an avatar box
 * that can carry a dot.
 */
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import type {
  DailyHelpObject,
  VisitorsDisplayData,
} from "@/modules/visitor/models/visitor_card_model";
import styles from "./visitor.module.css";
import {
  DailyVisitorColumn,
  DailyVisitorImage,
  OtherVisitorColumn,
  OtherVisitorImage,
} from "./visitor_avatars";
import { statusCss, visitorLabel } from "./visitor_rules";
import { onDailyHelpTap, onLaunchpadTap, onVisitorTap } from "./visitor_taps";

/**
 * Text that is not a colour draws no dot. Eight digits are read with alpha first, so "#80FF0000"
 * becomes the CSS colour "#FF000080".
 */
function StatusDot({ color }: { color: string | undefined }) {
  const css = statusCss(color);
  return css ? <span className={styles.dot} style={{ background: css }} /> : null;
}

/**
 * The button's label already holds the name, so the picture and the visible text are hidden from
 * screen readers to keep it from being read twice.
 */
export function LaunchpadTile({ tile, width }: { tile: QuickActionWidget; width: number }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width }}
      aria-label={tile.displayName}
      onClick={() => onLaunchpadTap(tile)}
    >
      <span aria-hidden="true">
        <CustomCachedNetworkImage imageUrl={tile.imageUrl} width={40} height={40} />
      </span>
      <span className={styles.name} aria-hidden="true">
        {tile.displayName}
      </span>
    </button>
  );
}

/**
 * The layout depends on the colour being defined, not on it being valid: a malformed colour still
 * takes the second layout and only loses its dot.
 */
export function DailyHelpTile({ member, width }: { member: DailyHelpObject; width: number }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width, paddingInline: 1 }}
      onClick={() => onDailyHelpTap(member)}
    >
      {member.statusColor === undefined ? (
        <DailyVisitorColumn pic={member.pic} name={member.name} />
      ) : (
        <span className={styles.column}>
          <span className={styles.avatarBox}>
            <DailyVisitorImage pic={member.pic} />
            <StatusDot color={member.statusColor} />
          </span>
          <span className={styles.name} style={{ width }}>
            {member.name}
          </span>
        </span>
      )}
    </button>
  );
}

/**
 * A visitor's dot needs a `payload` as well as a colour, unlike a daily-help member's. With a
 * colour the name spans the tile's width; without one it keeps the column's fixed 64.
 */
export function VisitorTile({ visitor, width }: { visitor: VisitorsDisplayData; width: number }) {
  const color = visitor.activityCardStatusDetails?.statusColor;
  const image = {
    pic: visitor.pic,
    cardType: visitor.cardType,
    personnelTypeId: visitor.personnelTypeId,
  };
  // The spoken label is set only when both colour and name exist, since it puts into words the
  // status that the dot shows by colour alone. Otherwise the attribute is left out and a visible
  // name labels the button.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width, paddingInline: 1 }}
      aria-label={
        color !== undefined && visitor.name !== undefined ? visitorLabel(visitor) : undefined
      }
      onClick={() => onVisitorTap(visitor)}
    >
      {color === undefined ? (
        <OtherVisitorColumn {...image} name={visitor.name} />
      ) : (
        <span className={styles.column}>
          <span className={styles.avatarBox} aria-hidden="true">
            <OtherVisitorImage {...image} />
            {visitor.payload !== undefined && <StatusDot color={color} />}
          </span>
          {visitor.name !== undefined && (
            <span className={styles.name} style={{ width }}>
              {visitor.name}
            </span>
          )}
        </span>
      )}
    </button>
  );
}
