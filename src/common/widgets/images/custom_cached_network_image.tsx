/*
 * Draws a remote picture in a box, with a placeholder or progress view until the picture has
 * loaded and an error view when it cannot be shown. The address becomes a provider, useLoadedImage
 * turns that into a src, and the img's own load or error event is stored in `shown`. Comparing
 * `shown.src` with the current src decides between drawn and failed, so a fetched picture must
 * also decode before the fade starts.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import type { DownloadProgress } from "../../libraries/image_cache/file_fetcher";
import { imageCache } from "../../libraries/image_cache/image_caches";
import { isUrl } from "../../utils/url_utils";
import styles from "./custom_cached_network_image.module.css";
import { ErrorOutlineIcon } from "./error_outline_icon";
import { CachedNetworkImageProvider } from "./image_provider";
import { useLoadedImage } from "./use_loaded_image";

export interface CustomCachedNetworkImageProps {
  readonly imageUrl: string;
  readonly width?: number;
  readonly height?: number;
  /** How the picture fits its box. */
  readonly fit?: CSSProperties["objectFit"];
  readonly placeholder?: (url: string) => ReactNode;
  /**
   * Called only while loading and once a first progress report exists; until then the placeholder
   * is used. Passing it at all switches progress reporting on.
   */
  readonly progressIndicatorBuilder?: (url: string, progress: DownloadProgress) => ReactNode;
  /**
   * Gets an empty url when the address was not accepted; returning null or undefined falls back to
   * the icon.
   */
  readonly errorWidget?: (url: string, error: unknown) => ReactNode;
  /** ms; default 1 s. */
  readonly fadeOutDuration?: number;
  /** ms; default 500 ms. */
  readonly fadeInDuration?: number;
  /** Keep showing the old picture while a new address loads; default no. */
  readonly useOldImageOnUrlChange?: boolean;
  readonly alt?: string;
  readonly className?: string;
}

/**
 * A remote picture cached in "tolvexFlutterImageCache" for 30 days. Only "https://" addresses
 * load; any other shows the error view. The placeholder (or progress) fades out as the picture
 * fades in.
 */
export function CustomCachedNetworkImage(props: CustomCachedNetworkImageProps) {
  const { width, height, fadeOutDuration = 1000, fadeInDuration = 500 } = props;
  // An empty url means no provider, which useLoadedImage answers with its error state, so nothing
  // is requested.
  const url = isUrl(props.imageUrl) ? props.imageUrl : "";
  const provider = useMemo(
    () => (url ? new CachedNetworkImageProvider(url, imageCache) : undefined),
    [url],
  );
  const loaded = useLoadedImage(provider, {
    withProgress: props.progressIndicatorBuilder !== undefined,
    keepOldImage: props.useOldImageOnUrlChange === true,
  });
  // The last load or error event, with the img's src attribute as written. The attribute is read
  // because the src property would give the resolved address, which can differ from `src`.
  const [shown, setShown] = useState<{ src: string; failed: boolean } | undefined>(undefined);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const src = loaded.status === "ready" ? loaded.src : undefined;
  const drawn = src !== undefined && shown?.src === src && !shown.failed;

  // The placeholder stays mounted while it fades, then the timer removes it. When `drawn` turns
  // false, as on a new address, the flag is reset so that a placeholder can show again, and the
  // cleanup stops a timer left from the previous picture.
  useEffect(() => {
    if (!drawn) {
      setPlaceholderGone(false);
      return;
    }
    const timer = setTimeout(() => setPlaceholderGone(true), fadeOutDuration);
    return () => clearTimeout(timer);
  }, [drawn, fadeOutDuration]);

  // A failed img counts only while its src is the current one, so a failure recorded for an
  // earlier picture does not block the next.
  const failed =
    loaded.status === "error" || (shown !== undefined && shown.src === src && shown.failed);
  const box: CSSProperties = { width, height };
  if (failed) {
    // An img error event carries no reason, so an error is made here for the builder.
    const error = loaded.status === "error" ? loaded.error : new Error("picture not decodable");
    return (
      <span className={`${styles.box} ${props.className ?? ""}`} style={box}>
        {props.errorWidget?.(url, error) ?? (
          <span className={styles.error}>
            <ErrorOutlineIcon size={height ?? width ?? 24} />
          </span>
        )}
      </span>
    );
  }

  const old = loaded.status === "loading" ? loaded.oldSrc : undefined;
  // With the old picture kept, the new one replaces it in place, without a fade.
  const keptOld =
    props.useOldImageOnUrlChange === true &&
    shown !== undefined &&
    !shown.failed &&
    shown.src !== src;
  const imageStyle: CSSProperties = {
    width: width === undefined ? undefined : "100%",
    height: height === undefined ? undefined : "100%",
    objectFit: props.fit,
    opacity: drawn || keptOld ? 1 : 0,
    transition: drawn ? `opacity ${fadeInDuration}ms ease-in` : undefined,
  };
  const waiting =
    loaded.status === "loading" && loaded.progress && props.progressIndicatorBuilder
      ? props.progressIndicatorBuilder(url, loaded.progress)
      : props.placeholder?.(url);
  return (
    <span className={`${styles.box} ${props.className ?? ""}`} style={box}>
      {(src ?? old) && (
        <img
          className={styles.image}
          src={src ?? old}
          alt={props.alt ?? ""}
          style={imageStyle}
          onLoad={(e) =>
            setShown({ src: e.currentTarget.getAttribute("src") ?? "", failed: false })
          }
          onError={(e) =>
            setShown({ src: e.currentTarget.getAttribute("src") ?? "", failed: true })
          }
        />
      )}
      {!keptOld && !placeholderGone && waiting !== undefined && (
        <span
          className={styles.layer}
          style={{ opacity: drawn ? 0 : 1, transition: `opacity ${fadeOutDuration}ms ease-out` }}
        >
          {waiting}
        </span>
      )}
    </span>
  );
}
