import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import styles from "./feed_renderer.module.css";

export const EMPTY_TITLE = "There are no posts yet";
export const EMPTY_TEXT =
  "Add your home to see all activities regarding your visitors, deliveries and daily help";

/** The empty card list: a cat on a blank page, a title and a line of text. */
export function EmptyStateCat() {
  return (
    <section className={styles.empty} aria-labelledby="empty-state-cat-title">
      <img className={styles.emptyArt} src={assetUrl(TxAssets.icons.blankPageCat)} alt="" />
      <h2 id="empty-state-cat-title" className={styles.emptyTitle}>
        {EMPTY_TITLE}
      </h2>
      <p className={styles.emptyText}>{EMPTY_TEXT}</p>
    </section>
  );
}
