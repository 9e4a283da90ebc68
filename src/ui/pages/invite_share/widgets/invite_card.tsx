/*
 * Draws the entry card from a finished model. The parent passes a ref to the card's element and
 * has that element turned into the picture to share, so what is drawn here is also what the guest
 * receives. Theme and validity text are derived during rendering by the shared invite rules, so
 * the card holds no state of its own.
 */
import { forwardRef, memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import type { InviteShareModel } from "@/modules/guest/models/invite_share_model";
import { themeOf } from "../invite_share_payload";
import { validityText } from "../invite_share_texts";
import styles from "./invite_card.module.css";

interface InviteCardProps {
  /**
   * Compared by identity in memo: a new but equal payload object draws the card again.
   */
  readonly payload: InviteShareModel;
  /** The title shown: the invite's own, or the default invitation of the resident. */
  readonly title: string;
}

/** The themed entry card that is shared as a picture; square, without its frame's corners. */
export const InviteCard = memo(
  forwardRef<HTMLDivElement, InviteCardProps>(function InviteCard({ payload, title }, ref) {
    // themeOf answers for a missing or unknown id as well, so the theme's image can be read
    // without a check.
    const theme = themeOf(payload.themeId);
    const icons = TxAssets.icons;
    // The ref sits on the outermost element, so the theme picture and the logo are part of the
    // shared image. Controls such as Share and Close must stay outside it, or they would appear in
    // the picture.
    return (
      <div ref={ref} className={styles.card} data-testid="invite-card">
        <div className={styles.column}>
          <h2 className={styles.title}>{title}</h2>
          {payload.note ? <p className={styles.note}>{`“${payload.note}“`}</p> : null}
          <div
            className={styles.code}
            style={{ backgroundImage: `url(${assetUrl(icons.passcodeBackground)})` }}
          >
            {payload.passcode}
          </div>
          <p className={styles.kind}>
            {payload.isFrequent ? "FREQUENT ENTRY CODE" : "SINGLE ENTRY CODE"}
          </p>
          <p className={styles.hint}>Show this number at the gate for a smooth entry</p>
          <hr className={styles.rule} />
          <p className={styles.validity}>{validityText(payload)}</p>
          <p className={styles.venue}>
            <strong>{payload.addressOne}</strong>
            {"\n"}
            {payload.addressTwo}
            {"\n"}
            {payload.addressThree}
          </p>
          <img className={styles.logo} src={assetUrl(icons.logo)} alt="" />
        </div>
        <img className={styles.theme} src={assetUrl(theme.image)} alt="" />
      </div>
    );
  }),
);
