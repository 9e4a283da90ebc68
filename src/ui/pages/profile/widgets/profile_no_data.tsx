/*
 * Shows a picture above its message; the empty alt keeps screen readers from announcing a
 * decorative image before the text.
 */
import { assetUrl } from "@/common/assets/asset_url";
import styles from "./profile.module.css";

/** An illustration with its message centred below. */
export function ProfileNoData({ asset, message }: { asset: string; message: string }) {
  return (
    <div className={styles.noData}>
      <img src={assetUrl(asset)} alt="" width={160} height={120} />
      <p>{message}</p>
    </div>
  );
}
