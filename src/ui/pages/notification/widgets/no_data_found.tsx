/*
 * Draws the view for a page without rows: a picture, a title, a text and a button that pops the
 * route.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import styles from "./notifications.module.css";

export const NO_NOTIFICATIONS_TITLE = "Nothing here yet!";
/**
 * The line break is a plain character; HTML shows it as a space unless the style keeps it.
 */
export const NO_NOTIFICATIONS_TEXT =
  "Updates on your posts & interactions will appear here.\nCreate a post to get started.";

/** The empty notifications page; "Create post" closes it, back to the feed. */
export function NoDataFound() {
  const context = usePageContext();
  // The heading's id names the section, which makes it a region for screen readers.
  return (
    <section className={styles.empty} aria-labelledby="no-notifications-title">
      <img className={styles.emptyArt} src={assetUrl(TxAssets.icons.noData)} alt="" />
      <h2 id="no-notifications-title" className={styles.emptyTitle}>
        {NO_NOTIFICATIONS_TITLE}
      </h2>
      <p className={styles.emptyText}>{NO_NOTIFICATIONS_TEXT}</p>
      <button type="button" className={styles.createPost} onClick={() => popRoute(context)}>
        Create post
      </button>
    </section>
  );
}
