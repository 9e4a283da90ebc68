/*
 * Renders a sheet of two buttons and turns a press into at most one captured file for the caller.
 * Both buttons run the same `capture` step, which pops the current route, waits for the platform
 * camera and passes the file on together with the kind that was pressed.
 */
import { assetUrl } from "../../assets/asset_url";
import { TxAssets } from "../../assets/tx_assets";
import { CommonUtils } from "../../utils/common_utils";
import { usePageContext } from "../../utils/route_utils";
import { pickerPlatform } from "./picker_platform";
import styles from "./pickers.module.css";

export type CaptureKind = "IMAGE" | "VIDEO";
export type OnCapture = (file: File, kind: CaptureKind) => void;

/** Two choices, a photo or a video from the rear camera; opened by `CameraPicker`. */
export function CameraBottomSheet({ onCapture }: { onCapture: OnCapture }) {
  const context = usePageContext();
  const capture = async (kind: CaptureKind) => {
    // The sheet goes first, so it is already closed while the camera runs, and `onCapture` may be
    // called after this component has unmounted.
    CommonUtils.popRoute(context);
    const file =
      kind === "IMAGE" ? await pickerPlatform.captureImage() : await pickerPlatform.captureVideo();
    // A cancelled capture gives null and ends here without a call to the caller.
    if (file) onCapture(file, kind);
  };
  const renderImageOption = () => (
    <button
      type="button"
      className={styles.option}
      aria-label="Capture Image 1 of 2 options in Capture"
      onClick={() => void capture("IMAGE")}
    >
      <img className={styles.optionIcon} src={assetUrl(TxAssets.icons.attachmentCamera)} alt="" />
      Capture Image
    </button>
  );
  const renderVideoOption = () => (
    <button
      type="button"
      className={styles.option}
      aria-label="Capture Video 2 of 2 options in Capture"
      onClick={() => void capture("VIDEO")}
    >
      <img className={styles.optionIcon} src={assetUrl(TxAssets.icons.attachmentVideo)} alt="" />
      Capture Video
    </button>
  );
  return (
    <div className={styles.sheet}>
      {renderImageOption()}
      <hr className={styles.divider} />
      {renderVideoOption()}
    </div>
  );
}
