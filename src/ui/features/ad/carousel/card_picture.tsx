import { useContext, useEffect, useRef, useState } from "react";
import { noteDrawnDirectly } from "@/common/libraries/image_cache/drawn_directly";
import styles from "./animated_ad_spotlight.module.css";
import type { VisibilitySource } from "./spotlight_deps";
import { UnseenStart } from "./unseen_start";

interface CardPictureProps {
  readonly url: string;
  readonly alt: string;
  readonly observe: VisibilitySource;
  readonly onVisibility: (fraction: number) => void;
  /** Report visibility only once the picture has loaded (the expanding card). */
  readonly afterLoad?: boolean;
}

/**
 * A card's picture, cover-fitted, with a progress circle while it loads. The old picture stays
 * until a new address has loaded; the address it was first drawn with does not fade in when the
 * carousel was unseen then. Reports how much of the card is on screen.
 */
export function CardPicture({ url, alt, observe, onVisibility, afterLoad }: CardPictureProps) {
  const [shown, setShown] = useState<{ url: string; state: "ok" | "failed" } | undefined>();
  const frame = useRef<HTMLSpanElement>(null);
  const report = useRef(onVisibility);
  report.current = onVisibility;
  const ready = shown?.state === "ok";
  const unseen = useContext(UnseenStart);
  const [unseenUrl] = useState(() => (unseen ? url : undefined));

  useEffect(() => {
    const element = frame.current;
    if (!element || (afterLoad && !ready)) return;
    return observe(element, (fraction) => report.current(fraction));
  }, [observe, afterLoad, ready]);

  // While a new address loads, the old picture stays underneath.
  const old = shown?.state === "ok" && shown.url !== url ? shown.url : undefined;
  // Drawn as it is: no fade, and no progress circle over it should it load before React hears.
  const asIs = url === unseenUrl && shown?.url !== url;
  const loaded = (shown?.url === url && ready) || asIs;
  return (
    <span ref={frame} className={styles.frame}>
      {!ready && !asIs && shown?.state !== "failed" ? <span className={styles.spinner} /> : null}
      {shown?.state === "failed" ? <span className={styles.failed} aria-hidden="true" /> : null}
      {old ? <img className={styles.picture} src={old} alt="" /> : null}
      <img
        className={`${styles.picture} ${old ? styles.over : ""} ${loaded ? "" : styles.loading}`}
        src={url}
        alt={alt}
        onLoad={() => {
          // A feed card showing the same ad draws it from here rather than download it again.
          noteDrawnDirectly(url);
          setShown({ url, state: "ok" });
        }}
        onError={() => setShown({ url, state: "failed" })}
      />
    </span>
  );
}
