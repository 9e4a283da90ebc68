import { createImageKitUrlThumbnailUrl, isImageKitUrl } from "@/common/utils/imagekit_url";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import styles from "./video_player.module.css";
import type { VideoFit } from "./video_player_settings";

/** The still to show for a video: its thumbnail, else the CDN's, else none. */
export function videoStillUrl(url: string, thumbnailUrl: string | undefined): string | undefined {
  if (thumbnailUrl) return thumbnailUrl;
  return isImageKitUrl(url) ? createImageKitUrlThumbnailUrl(url) : undefined;
}

/** A video's still on a light grey box at its ratio, with a spinner while it loads. */
export function VideoLoader(props: {
  url: string;
  thumbnailUrl?: string;
  fit: VideoFit;
  showSpinner?: boolean;
}) {
  const still = videoStillUrl(props.url, props.thumbnailUrl);
  return (
    <div className={styles.loader}>
      {still && (
        <CustomCachedNetworkImage
          imageUrl={still}
          fit={props.fit}
          className={styles.still}
          errorWidget={() => null}
          alt=""
        />
      )}
      {props.showSpinner && (
        <span className={styles.spinner} role="progressbar" aria-label="Loading video" />
      )}
    </div>
  );
}
