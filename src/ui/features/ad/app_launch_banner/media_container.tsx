/*
 * Loads the campaign's picture through the image cache and shows it, a progress mark or an error
 * inside one large button. The load status also drives the reporting: an effect sends the metrics
 * event, and for a view the tracker too, while a ref remembers what has been sent. Presses go to
 * the parent through onTap, whatever the load status.
 */
import { useEffect, useMemo, useRef } from "react";
import { imageCache } from "@/common/libraries/image_cache/image_caches";
import { ErrorOutlineIcon } from "@/common/widgets/images/error_outline_icon";
import { CachedNetworkImageProvider } from "@/common/widgets/images/image_provider";
import { useLoadedImage } from "@/common/widgets/images/use_loaded_image";
import { useBloc } from "@/lib/bloc";
import type { AppLaunchBannerData } from "@/modules/ad/models/app_launch_banner_data";
import { AdCubit } from "../bloc/ad_cubit";
import styles from "./app_launch_banner.module.css";
import { sendBannerEvent } from "./banner_events";

export interface MediaContainerProps {
  readonly data: AppLaunchBannerData;
  readonly onTap: () => void;
}

/**
 * The banner's picture at its ratio. Its first drawing sends "Viewed" and fires the view
 * tracker; a picture that fails sends "Failed" once and shows the error mark.
 */
export function MediaContainer({ data, onTap }: MediaContainerProps) {
  const ads = useBloc(AdCubit);
  // Kept while the URL stays the same, so a render for another reason does not hand the hook a new
  // provider.
  const provider = useMemo(
    () => new CachedNetworkImageProvider(data.mediaUrl, imageCache),
    [data.mediaUrl],
  );
  const loaded = useLoadedImage(provider);
  // A ref rather than state, since a change here needs no new render. It lasts as long as the
  // component is mounted and is not reset when data changes.
  const reported = useRef<"Viewed" | "Failed" | undefined>(undefined);

  useEffect(() => {
    // "Viewed" is final, "Failed" is not. A picture that fails and later loads sends "Failed" and
    // then "Viewed"; one that fails twice sends a single "Failed". The effect also runs again for
    // a new data object, and this check stops a second view.
    if (reported.current === "Viewed") return;
    if (loaded.status === "ready") {
      reported.current = "Viewed";
      sendBannerEvent(data, "Viewed");
      if (data.viewTrackerUrl) ads.adDCMCallWithUrl(data.viewTrackerUrl);
    } else if (loaded.status === "error" && reported.current === undefined) {
      reported.current = "Failed";
      sendBannerEvent(data, "Failed");
    }
  }, [loaded.status, data, ads]);

  return (
    <button
      type="button"
      className={styles.media}
      style={{ aspectRatio: String(data.aspectRatio) }}
      onClick={onTap}
      aria-label={data.action.actionName || "Open the offer"}
    >
      {loaded.status === "ready" && (
        <img className={styles.picture} src={loaded.src} alt="" draggable={false} />
      )}
      {loaded.status === "loading" && (
        <span className={styles.progress} role="progressbar" aria-label="Loading the offer" />
      )}
      {loaded.status === "error" && (
        <span className={styles.failed}>
          <ErrorOutlineIcon size={60} color="#fff" />
          <span>Loading Failed!</span>
        </span>
      )}
    </button>
  );
}
