/*
 * Turns requests to show a message into a list of bars that listeners can follow. A request sets
 * the announcement at once, but the bar joins the list only in a later frame, and its removal is
 * timed from there. All waiting goes through a `Scheduler`, so a test can put its own clock in
 * place of the browser's. Each change replaces the list and then calls the listeners.
 */
import { TxAssets } from "../../assets/tx_assets";

/** Which snackbar is on screen: at most one at a time, each gone two seconds after it shows. */
export type SnackbarKind = "error" | "success";

/** The icon's asset path. */
export type SnackbarIcon = string;

export interface Snackbar {
  key: number;
  kind: SnackbarKind;
  message: string;
  background: number;
  icon: SnackbarIcon;
}

/**
 * `snackbarLook` compares against these texts, so a caller should pass the constant: a retyped
 * message with one character changed falls through to the red look.
 */
export const OFFLINE_TRY_AGAIN = "Oops! You seem to be offline. Check your network and try again";
export const OFFLINE_HIT_REFRESH =
  "Oops! You seem to be offline. Check your network and hit refresh";
/** A created post has joined the feed. */
export const POST_CREATED = "Post Created Successfully!";
export const DEFAULT_ERROR = "Oops! Couldn't complete this action. Please try again after sometime";
export const SELECT_CATEGORY = "Please select a category to continue";

const GREY = 0xff565656;
const RED = 0xffe3443f;
const GREEN = 0xff2aaf40;

/** Colour and icon of a bar, by exact message text for errors. */
export function snackbarLook(
  kind: SnackbarKind,
  message: string,
): Pick<Snackbar, "background" | "icon"> {
  const icons = TxAssets.icons;
  // Decided before the text is looked at, so a success bar is green even when its message equals
  // one of the error texts.
  if (kind === "success") return { background: GREEN, icon: icons.successTick };
  switch (message) {
    case OFFLINE_TRY_AGAIN:
    case OFFLINE_HIT_REFRESH:
      return { background: GREY, icon: icons.offlineError };
    case DEFAULT_ERROR:
      return { background: GREY, icon: icons.loadError };
    case SELECT_CATEGORY:
      return { background: GREY, icon: icons.destructiveError };
    default:
      return { background: RED, icon: icons.destructiveError };
  }
}

export const SNACKBAR_DURATION_MS = 2000;

type Listener = () => void;

export interface Scheduler {
  frame(run: () => void): void;
  later(run: () => void): void;
  after(ms: number, run: () => void): void;
}

const browserScheduler: Scheduler = {
  // Without `requestAnimationFrame`, as outside a browser, a zero-delay timer stands in so that
  // bars still appear.
  frame: (run) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => run())
      : setTimeout(run, 0),
  later: (run) => setTimeout(run, 0),
  after: (ms, run) => setTimeout(run, ms),
};

export class SnackbarStore {
  private shown: Snackbar[] = [];
  /**
   * Keys of the bars that the next `show` has to retire. Kept apart from `shown`, because a
   * retired bar stays listed until its queued removal runs.
   */
  private keys: number[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  announcement = "";

  constructor(private readonly scheduler: Scheduler = browserScheduler) {}

  get bars(): readonly Snackbar[] {
    return this.shown;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Hands out the same array until something changes, so a reader can detect a change by identity.
   * Editing `shown` in place would break that.
   */
  snapshot = (): readonly Snackbar[] => this.shown;

  show(kind: SnackbarKind, message: string): void {
    this.announcement = `${kind === "error" ? "Error message: " : "Success message: "}${message}`;
    for (const key of this.keys) {
      this.scheduler.later(() => this.scheduler.frame(() => this.dismiss(key)));
    }
    // Emptied here so that a further `show` does not queue the same removals again.
    this.keys = [];
    this.scheduler.frame(() => {
      const key = this.nextKey++;
      this.keys.push(key);
      this.shown = [...this.shown, { key, kind, message, ...snackbarLook(kind, message) }];
      this.emit();
      // The two seconds count from the moment the bar joins the list, not from the call. If a
      // newer bar has already retired this one, both steps below find nothing to remove.
      this.scheduler.after(SNACKBAR_DURATION_MS, () =>
        this.scheduler.frame(() => {
          this.keys = this.keys.filter((k) => k !== key);
          this.dismiss(key);
        }),
      );
    });
    // Tells listeners about the new announcement right away; `shown` is still the same array at
    // this point.
    this.emit();
  }

  /** Removes a bar; a bar already gone changes nothing. */
  dismiss(key: number): void {
    if (!this.shown.some((bar) => bar.key === key)) return;
    this.shown = this.shown.filter((bar) => bar.key !== key);
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const snackbarStore = new SnackbarStore();

export function showErrorSnackBar(message: string): void {
  snackbarStore.show("error", message);
}

export function showSuccessSnackBar(message: string): void {
  snackbarStore.show("success", message);
}
