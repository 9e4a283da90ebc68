import { type PointerEvent, useRef, useState, useSyncExternalStore } from "react";
import { assetUrl } from "../../assets/asset_url";
import { toCss } from "../../utils/tx_colors";
import styles from "./snackbar_host.module.css";
import { type Snackbar, type SnackbarStore, snackbarStore } from "./snackbar_store";

const SWIPE_DISMISS_PX = 24;

function Bar({ bar, store }: { bar: Snackbar; store: SnackbarStore }) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientY;
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (start.current !== undefined) setOffset(Math.min(0, e.clientY - start.current));
  };
  const onUp = () => {
    if (offset < -SWIPE_DISMISS_PX) store.dismiss(bar.key);
    start.current = undefined;
    setOffset(0);
  };
  return (
    <div
      className={styles.bar}
      data-kind={bar.kind}
      data-icon={bar.icon}
      style={{ background: toCss(bar.background), transform: `translateY(${offset}px)` }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <span className={styles.icon}>
        <img src={assetUrl(bar.icon)} alt="" width={20} height={20} />
      </span>
      <span>{bar.message}</span>
    </div>
  );
}

/** Draws the snackbars at the top of the screen and announces each to screen readers. */
export function SnackbarHost({ store = snackbarStore }: { store?: SnackbarStore }) {
  const bars = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return (
    <div className={styles.host} data-testid="snackbar-host">
      <div className={styles.live} role="status" aria-live="polite">
        {store.announcement}
      </div>
      {bars.map((bar) => (
        <Bar key={bar.key} bar={bar} store={store} />
      ))}
    </div>
  );
}
