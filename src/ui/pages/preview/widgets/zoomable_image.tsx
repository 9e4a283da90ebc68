import { type PointerEvent, type SyntheticEvent, useEffect, useRef, useState } from "react";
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
/** Two taps this close in time (ms) and place (px) are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
const ZOOM_MS = 200;

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/**
 * A cached picture, whole in its box at first, zoomed up to twice its covering size by pinch,
 * double tap, ctrl + wheel or the + and - keys (while `keys`). It pans only while zoomed, so a swipe over the
 * whole picture is left to the page around it.
 */
export function ZoomableImage({ url, alt, onZoomedChange, keys = true }: ZoomableImageProps) {
  const [max, setMax] = useState(2);
  const [zoomed, setZoomed] = useState(false);
  const controls = useRef<ReactZoomPanPinchContentRef | null>(null);
  const press = useRef<Tap | undefined>(undefined);
  const lastTap = useRef<Tap | undefined>(undefined);

  /**
   * A double tap zooms in on the point to the largest scale, or back out to the whole picture.
   * It runs after the tap's own touch end, whose pan settling would otherwise undo it.
   */
  const toggleZoom = (x: number, y: number, box: DOMRect) => {
    setTimeout(() => {
      const ref = controls.current;
      if (!ref) return;
      if (ref.instance.state.scale > 1.01) {
        ref.resetTransform(ZOOM_MS);
        return;
      }
      const px = x - box.left;
      const py = y - box.top;
      ref.setTransform(px * (1 - max), py * (1 - max), max, ZOOM_MS);
    }, 0);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    press.current = e.isPrimary ? { x: e.clientX, y: e.clientY, t: e.timeStamp } : undefined;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const down = press.current;
    press.current = undefined;
    if (!down || Math.hypot(e.clientX - down.x, e.clientY - down.y) > 10) return;
    const tap = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    const before = lastTap.current;
    if (
      before &&
      tap.t - before.t < DOUBLE_TAP_MS &&
      Math.hypot(tap.x - before.x, tap.y - before.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap.current = undefined;
      toggleZoom(tap.x, tap.y, e.currentTarget.getBoundingClientRect());
    } else {
      lastTap.current = tap;
    }
  };

  /** Ctrl + wheel (and a trackpad's pinch, which arrives as one) zooms about the pointer. */
  const onWheel = (e: WheelEvent) => {
    const ref = controls.current;
    if (!e.ctrlKey || !ref) return;
    e.preventDefault();
    const { scale, positionX, positionY } = ref.instance.state;
    const next = Math.min(max, Math.max(1, scale * Math.exp(-e.deltaY / 300)));
    const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
    const px = e.clientX - box.left;
    const py = e.clientY - box.top;
    const k = next / scale;
    ref.setTransform(px - (px - positionX) * k, py - (py - positionY) * k, next, 0);
  };
  const wheelTarget = useRef<HTMLDivElement>(null);
  const wheel = useRef(onWheel);
  wheel.current = onWheel;
  useEffect(() => {
    const node = wheelTarget.current;
    if (!node) return;
    const listener = (e: WheelEvent) => wheel.current(e);
    node.addEventListener("wheel", listener, { passive: false });
    return () => node.removeEventListener("wheel", listener);
  }, []);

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
    <div
      ref={wheelTarget}
      className={styles.frame}
      onLoadCapture={onLoad}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      data-zoomed={zoomed}
    >
      <TransformWrapper
        ref={controls}
        minScale={1}
        maxScale={max}
        centerOnInit
        limitToBounds
        wheel={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        doubleClick={{ disabled: true }}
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
