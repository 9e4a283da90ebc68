/*
 * Shows one guest's card and shares it as a picture with an invitation text. The card's element is
 * handed to useCardPicture, which starts making the PNG once the card is on the page; a tap on
 * Share then waits for that promise, wraps the result in a named file and passes it to shareInvite
 * with the text. Without a payload there is no card, and showError decides between an error panel
 * and a bare backdrop.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { getPackageInfo } from "@/common/platform/package_info";
import { CommonUtils } from "@/common/utils/common_utils";
import { CompressionUtil } from "@/common/utils/compression_util";
import { usePageContext } from "@/common/utils/route_utils";
import type { InviteShareModel } from "@/modules/guest/models/invite_share_model";
import { inviteShareText } from "../invite_share_texts";
import { useCardPicture } from "./card_picture";
import { InviteCard } from "./invite_card";
import styles from "./invite_share_widget.module.css";
import { shareInvite } from "./share_invite";

/**
 * A payload takes precedence: when one is given, showError has no effect.
 */
export interface InviteShareWidgetProps {
  readonly payload?: InviteShareModel;
  /** Without a payload: the error panel when true, only the backdrop when false. */
  readonly showError: boolean;
  /** The resident's name for the default title. */
  readonly inviterName?: string;
}

function ErrorPanel() {
  return (
    <div className={styles.errorPanel} role="alert">
      <img src={assetUrl(TxAssets.icons.noDetails)} alt="" className={styles.errorImage} />
      <p className={styles.errorTitle}>Oops!</p>
      <p className={styles.errorText}>
        We are facing some technical issues in loading the contents
      </p>
    </div>
  );
}

/**
 * False until the package record has been read, so a share in that first moment takes the path for
 * other platforms.
 */
function useIsIos(): boolean {
  const [ios, setIos] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a component that is
    // gone.
    let live = true;
    void getPackageInfo().then((info) => live && setIos(info?.platform === "ios"));
    return () => {
      live = false;
    };
  }, []);
  return ios;
}

/** One guest's entry card over a dark backdrop, with "Share" for the picture and the text. */
export function InviteShareWidget({ payload, showError, inviterName }: InviteShareWidgetProps) {
  // The hooks must stay above the early return below, so that they run in the same order with and
  // without a payload.
  const context = usePageContext();
  const card = useRef<HTMLDivElement>(null);
  // The payload doubles as the key: undefined means no drawing, and a new payload object starts a
  // new one.
  const picture = useCardPicture(card, payload);
  const isIos = useIsIos();
  const close = () => CommonUtils.popRoute(context);

  if (!payload) {
    return <div className={styles.backdrop}>{showError ? <ErrorPanel /> : null}</div>;
  }
  // An empty title gets the default invitation too, which is why this tests with || and not ??.
  const title = payload.title || CommonUtils.getDefaultInviteMessage(inviterName ?? "");

  // The metric goes out first, so a tap is counted even when no picture comes of it.
  const share = async () => {
    MetricsHandler.sendMetrics("invite_share", {
      data: { event_id: payload.gatheringId, share: "single_invite_link" },
      nameSpace: "ZEM",
    });
    // Only the last part of the path names the file: "a/b/X.png" gives "X.png". A path without a
    // slash stays whole, since lastIndexOf gives -1 and the slice then starts at 0.
    const path = await CompressionUtil.getNewFileName("png", "IMAGE");
    // A tap before the drawing is finished waits here. The promise gives undefined when the
    // drawing failed, which useCardPicture has already logged, and the share ends there.
    const blob = await picture.current;
    if (!blob) return;
    const file = new File([blob], path.slice(path.lastIndexOf("/") + 1), { type: "image/png" });
    // The user is read at the time of the tap, so the text carries the name and coordinates known
    // then.
    const text = inviteShareText(payload, GlobalConfigData.user);
    await shareInvite({ file, text, isIos });
  };

  return (
    <div className={styles.backdrop}>
      <div className={styles.topRow}>
        <h1 className={styles.heading}>{`Invite for ${payload.name}`}</h1>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <img src={assetUrl(TxAssets.icons.icClose)} alt="" />
        </button>
      </div>
      <div className={styles.middle}>
        <div className={styles.frame}>
          <InviteCard ref={card} payload={payload} title={title} />
        </div>
      </div>
      <p className={styles.shareHint}>Share this invite with your guest for a hassle-free entry</p>
      <button type="button" className={styles.share} onClick={() => void share()}>
        <img src={assetUrl(TxAssets.icons.share)} alt="" />
        Share
      </button>
    </div>
  );
}
