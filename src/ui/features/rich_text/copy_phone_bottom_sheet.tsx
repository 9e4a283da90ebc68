import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { logger } from "@/common/logging/logger";
import { telUri, urlLauncher } from "@/common/platform/url_launcher";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { NavigationHandler } from "../../config/navigation_handler";
import styles from "./copy_phone_bottom_sheet.module.css";

/** Puts the number on the clipboard as plain text; a refusal is only logged. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error("no clipboard");
    await navigator.clipboard.writeText(text);
  } catch (error) {
    logger.d(`copy to clipboard failed ${String(error)}`);
  }
}

/** Dials through the host when there is one, else through the browser's "tel:" handling. */
export function dialNumber(phoneNumber: string): void {
  const uri = telUri(phoneNumber);
  NavigationHandler.openUrlInNative(uri, { orElse: () => urlLauncher.dial(uri) });
}

/** The two things to do with a phone number found in a text: copy it or call it. */
export function CopyPhoneBottomSheet({ phoneNumber }: { phoneNumber: string }) {
  const context = usePageContext();
  const onCopy = () => {
    popRoute(context);
    void copyToClipboard(phoneNumber);
  };
  const onCall = () => {
    popRoute(context);
    dialNumber(phoneNumber);
  };
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.row} onClick={onCopy}>
        <span className={styles.icon}>
          <img src={assetUrl(TxAssets.icons.copyClipboard)} alt="" width={12} height={12} />
        </span>
        Copy number
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={onCall}>
        <span className={styles.icon}>
          <img src={assetUrl(TxAssets.icons.callNumber)} alt="" width={12} height={12} />
        </span>
        Call using phone carrier
      </button>
    </div>
  );
}
