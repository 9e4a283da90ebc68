/*
 * Draws the admin card as two sibling areas: a main button that hands its tap to the caller's
 * `onTap`, and a trailing area chosen by the count. From one pending approval up, the trailing
 * area is a second button that reports its own tap; otherwise it is a plain picture. The card
 * keeps no state, and what a main tap sends is left to the caller.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./admin_card.module.css";

const ICONS = "assets/icons/svg/";

/** Counts above 99 read "99+". */
export const pendingText = (count: number) => (count > 99 ? "99+" : String(count));

function Icon({ name, size }: { name: string; size: number }) {
  // One path serves twice: resolved by `assetUrl` for the source, and as it stands in `data-icon`,
  // where it can be looked up.
  const path = ICONS + name;
  return <img src={assetUrl(path)} data-icon={path} alt="" width={size} height={size} />;
}

/**
 * Sends both the action and the metric itself, as a tap on the count does not pass through
 * `onTap`.
 */
function onApprovalsTap(): void {
  NavigationHandler.sendUiAction("ADMIN_CONSOLE_USER_APPROVAL_CLICKED");
  MetricsHandler.sendMetrics("admin_card_click", { data: { click_type: "user_approval" } });
}

interface AdminCardProps {
  readonly pendingCount: number;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** "Admin console" with the pending approvals' tile, or the all-visitors picture for none. */
export function AdminCard({ pendingCount, title, subtitle, onTap }: AdminCardProps) {
  // This one flag picks both the chevron and the trailing area, so the two agree: 1 draws the
  // chevron and the count, 0 draws neither.
  const pending = pendingCount >= 1;
  return (
    <div className={styles.card}>
      <button type="button" className={styles.main} onClick={onTap}>
        <span className={styles.icon} aria-hidden="true">
          <Icon name="ic_admin_console.svg" size={36} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>
            {title}
            {pending && <Icon name="ic_chevron_right.svg" size={16} />}
          </span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
      </button>
      {pending ? (
        <button
          type="button"
          className={styles.count}
          aria-hidden="true"
          tabIndex={-1}
          onClick={onApprovalsTap}
        >
          <Icon name="union.svg" size={16} />
          <span>{pendingText(pendingCount)}</span>
        </button>
      ) : (
        <span className={styles.none} aria-hidden="true">
          <Icon name="all_visitors_light.svg" size={36} />
        </span>
      )}
    </div>
  );
}
