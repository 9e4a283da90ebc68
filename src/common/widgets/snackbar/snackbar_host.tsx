import { lazy, Suspense, useCallback, useRef, useSyncExternalStore } from "react";
import { toCss } from "../../utils/tx_colors";
import { useBarSwipe } from "./bar_swipe";
import styles from "./snackbar_host.module.css";
import { type Snackbar, type SnackbarStore, snackbarStore } from "./snackbar_store";

// The icon, and with it the table of every asset's URL, stays out of the first load: the
// host is drawn from the start, a bar only after something has happened.
const SnackbarIcon = lazy(() =>
  import("./snackbar_icon").then(({ SnackbarIcon }) => ({ default: SnackbarIcon })),
);

function Bar({ bar, store }: { bar: Snackbar; store: SnackbarStore }) {
  const element = useRef<HTMLDivElement>(null);
  const dismiss = useCallback(() => store.dismiss(bar.key), [store, bar.key]);
  const offset = useBarSwipe(element, dismiss);
  return (
    <div
      className={styles.bar}
      data-kind={bar.kind}
      data-icon={bar.icon}
      ref={element}
      style={{ background: toCss(bar.background), transform: `translateY(${offset}px)` }}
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

/**
 * Draws the snackbars at the top of the screen and announces each to screen readers. A bar
 * takes no taps: they reach the page beneath it (its top bar's back button).
 */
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
