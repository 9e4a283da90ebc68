import { memo } from "react";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import styles from "./poll.module.css";

/** Whether an option's picture address is worth drawing. */
export const hasOptionImage = (img: string | undefined): img is string =>
  img !== undefined && img.trim() !== "";

/** An option's small square picture, a pale circle while it cannot be shown. */
export const PollOptionImage = memo(function PollOptionImage({ url }: { url: string }) {
  const placeholder = () => <span className={styles.imagePlaceholder} />;
  return (
    <span className={styles.optionImage}>
      <CustomCachedNetworkImage
        imageUrl={url}
        width={32}
        height={32}
        fit="cover"
        placeholder={placeholder}
        errorWidget={placeholder}
      />
    </span>
  );
});
