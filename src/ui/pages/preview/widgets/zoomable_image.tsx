import { type SyntheticEvent, useEffect, useRef, useState } from "react";
import {
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
  TransformComponent,
  TransformWrapper,
} from "react-zoom-pan-pinch";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { maxZoom } from "./zoom_scale";
import styles from "./zoomable_image.module.css";

export interface ZoomableImageProps {
  readonly url: string;
  readonly alt: string;
  /** Called when the picture goes from its contained size to zoomed in, and back. */
  readonly onZoomedChange?: (zoomed: boolean) => void;
  /** The + and - keys zoom this picture (the one in view); on by default. */
  readonly keys?: boolean;
}

const ZOOM_STEP = 0.5;

/**
 * A cached picture, whole in its box at first, zoomed up to twice its covering size by pinch,
 * double tap, ctrl + wheel or the + and - keys (while `keys`). It pans only while zoomed, so a swipe over the
 * whole picture is left to the page around it.
 */
export function ZoomableImage({ url, alt, onZoomedChange, keys = true }: ZoomableImageProps) {
  const [max, setMax] = useState(2);
  const [zoomed, setZoomed] = useState(false);
  const controls = useRef<ReactZoomPanPinchContentRef | null>(null);

  const onLoad = (event: SyntheticEvent<HTMLElement>) => {
    const image = event.target;
    if (!(image instanceof HTMLImageElement)) return;
    const box = image.getBoundingClientRect();
    setMax(maxZoom({ width: image.naturalWidth, height: image.naturalHeight }, box));
  };

  const onTransformed = (_: ReactZoomPanPinchRef, state: { scale: number }) => {
    const now = state.scale > 1.01;
    if (now === zoomed) return;
    setZoomed(now);
    onZoomedChange?.(now);
  };

  useEffect(() => {
    if (!keys) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const ref = controls.current;
      const target = event.target as HTMLElement | null;
      if (
        !ref ||
        event.defaultPrevented ||
        target?.isContentEditable ||
        target?.tagName === "INPUT"
      ) {
        return;
      }
      if (event.key === "+" || event.key === "=") ref.zoomIn(ZOOM_STEP);
      else if (event.key === "-") ref.zoomOut(ZOOM_STEP);
      else return;
      event.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [keys]);

  return (
    <div className={styles.wrapper} onLoadCapture={onLoad} data-zoomed={zoomed}>
      <TransformWrapper
        ref={controls}
        minScale={1}
        maxScale={max}
        centerOnInit
        limitToBounds
        wheel={{ activationKeys: ["Control"], step: 0.1 }}
        panning={{ disabled: !zoomed }}
        doubleClick={{ mode: "toggle", step: max - 1 }}
        onTransform={onTransformed}
      >
        <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content}>
          <CustomCachedNetworkImage
            key={url}
            imageUrl={url}
            alt={alt}
            fit="contain"
            className={styles.image}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
