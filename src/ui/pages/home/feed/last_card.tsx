import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import styles from "./feed_widgets.module.css";

export const ALL_CAUGHT_UP = "You are all caught up!";
export const COME_BACK_LATER = "Come back later to see what’s trending in your community.";

/** The card at the end of the feed. */
export const LastCard = memo(function LastCard() {
  return (
    <div className={styles.lastCard}>
      <div className={styles.lastCardBackdrop}>
        <img className={styles.lastCardArt} src={assetUrl(TxAssets.icons.allCaughtUp)} alt="" />
        <h2 className={styles.title}>{ALL_CAUGHT_UP}</h2>
        <p className={styles.text}>{COME_BACK_LATER}</p>
      </div>
    </div>
  );
});
