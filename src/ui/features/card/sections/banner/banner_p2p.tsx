/*
 * Draws a marketplace listing's price and, for readers other than its creator, the contact
 * buttons. BannerP2P only sets up the error wrapper and its reporter for this contentId;
 * BannerP2PBody reads the actions, runs the hooks and draws.
 */
import { memo } from "react";
import { isCurrentUser } from "@/common/utils/current_user";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import type { BannerDataP2P } from "@/modules/feed/models/banner_data";
import type { LayoutBanner } from "@/modules/feed/models/layout_sections";
import styles from "./banner.module.css";
import { CallButton, ChatButton } from "./banner_buttons";
import { useChatAction } from "./banner_chat_action";
import { getPriceData } from "./banner_rules";
import { dialNumber } from "./dial_number";

const ERROR_PREFIX = "CardError-> Banner P2P : ";

export interface BannerP2PProps {
  readonly banner: LayoutBanner;
  readonly bannerDataPricing: BannerDataP2P;
  readonly creatorId: string | undefined;
  readonly contentId: string;
  readonly contentType: string | undefined;
}

/** A marketplace listing's price with call and chat; a listing that fails drops its card. */
export const BannerP2P = memo(function BannerP2P(props: BannerP2PProps) {
  const sendErrorUpdate = useCardErrorUpdate(props.contentId, ERROR_PREFIX);
  return (
    <CustomErrorStatelessWidget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => <BannerP2PBody {...props} />}
    />
  );
});

/**
 * A component of its own, so its hooks and rendering run beneath the error wrapper and not in
 * BannerP2P itself.
 */
function BannerP2PBody(props: BannerP2PProps) {
  const actions = props.banner.actions;
  // Runs before the creator is known, since a hook may not depend on a condition.
  const chat = useChatAction(actions, props.contentId, props.contentType);
  const isCreator = isCurrentUser(props.creatorId);
  // An absent or empty mobile hides the call button. Chat has no such check: without a message
  // action its button is still drawn, and a tap shows the error bar.
  const mobile = actions?.call?.mobile;
  return (
    <div className={`${styles.strip} ${styles.slow}`} data-banner="p2p">
      <div className={styles.texts}>
        <p className={styles.primary}>{getPriceData(props.bannerDataPricing.primaryText)}</p>
      </div>
      {!isCreator && (
        <div className={styles.controls}>
          {mobile ? <CallButton onTap={() => dialNumber(mobile)} /> : null}
          <ChatButton onTap={chat} />
        </div>
      )}
    </div>
  );
}
