import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import styles from "./carousel.module.css";

/** A carousel card's picture, cropped to cover its box; the designed text while it fails. */
export function CarouselImage({ url, className }: { url: string; className: string | undefined }) {
  return (
    <div className={className}>
      <CustomCachedNetworkImage
        imageUrl={url}
        fit="cover"
        className={styles.image}
        errorWidget={() => <span className={styles.failed}>Failed to load image</span>}
      />
    </div>
  );
}
