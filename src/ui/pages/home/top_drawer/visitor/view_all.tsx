/*
 * Draws two small pieces of the visitor strip: the button that leads to all visitors, and the icon
 * with text of the daily-help shortcut. Both keep the unresolved asset path in a data attribute,
 * where tests can read which icon was chosen.
 */
import { assetUrl } from "@/common/assets/asset_url";
import styles from "./visitor.module.css";
import { onViewAll } from "./visitor_taps";

const ICONS = "assets/icons/svg/";

/** "View All": three stacked faces when there is nobody to show, else two. */
export function ViewAll({ nobody, twoLines }: { nobody: boolean; twoLines: boolean }) {
  const icon = `${ICONS}${nobody ? "view_more_3_stacked.svg" : "view_more_2_stacked.svg"}`;
  return (
    <button
      type="button"
      className={styles.viewAll}
      aria-label="View all visitors"
      onClick={(e) => {
        // Keeps the click from bubbling to an enclosing element with its own handler, which would
        // otherwise report the same tap a second time.
        e.stopPropagation();
        onViewAll();
      }}
    >
      <img src={assetUrl(icon)} data-icon={icon} alt="" width={45} height={40} />
      <span className={styles.viewAllText}>
        {twoLines ? ["View", <br key="b" />, "All"] : "View All"}
      </span>
    </button>
  );
}

export const DAILY_HELP_ICON = `${ICONS}daily_help.svg`;

/** The "Daily Help" shortcut's icon and text. */
export function DailyHelpFace() {
  return (
    <>
      <img
        src={assetUrl(DAILY_HELP_ICON)}
        data-icon={DAILY_HELP_ICON}
        alt=""
        width={40}
        height={40}
      />
      <span className={styles.shortcutText}>Daily Help</span>
    </>
  );
}
