import { lazy, type PointerEvent, Suspense, useRef, useState, useSyncExternalStore } from "react";
import { toCss } from "../../utils/tx_colors";
import styles from "./snackbar_host.module.css";
import { type Snackbar, type SnackbarStore, snackbarStore } from "./snackbar_store";

const SWIPE_DISMISS_PX = 24;

// The icon, and with it the table of every asset's URL, stays out of the first load: the
// host is drawn from the start, a bar only after something has happened.
const SnackbarIcon = lazy(() =>
  import("./snackbar_icon").then(({ SnackbarIcon }) => ({ default: SnackbarIcon })),
);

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
        <Suspense fallback={null}>
          <SnackbarIcon path={bar.icon} />
        </Suspense>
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
