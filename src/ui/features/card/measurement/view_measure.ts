import type { ViewEventController } from "./view_event_controller";

/** A visible period counts when it lasts more than this… */
export const MIN_VIEW_MS = 1000;
/** …and less than this. */
export const MAX_VIEW_MS = 600_000;
/** The one-shot check of a notice title's visible period. */
export const NOTICE_TIMER_MS = 1000;

export const isCountedViewTime = (ms: number) => ms > MIN_VIEW_MS && ms < MAX_VIEW_MS;

/** What a measured item is: a whole card, or a notice's title (measured at full visibility). */
export type MeasuredKind = "card" | "noticeTitle";

/** The wrapper's values at its latest build. */
export interface MeasureConfig {
  readonly kind: MeasuredKind;
  readonly startThreshold: number;
  readonly stopThreshold: number;
  readonly enabled: boolean;
  readonly controller: ViewEventController;
  /** The card is a feed ad ("FAD" with feed ad type "FEED_AD_CARD"). */
  readonly isFeedAd: boolean;
  /** The card's views go to the social service as well (not a notice-like card or ad). */
  readonly sendsSocialView: boolean;
}

/** What a counted period leads to; the measure decides when, the wrapper how. */
export interface MeasureOutputs {
  /** A counted period of a feed ad: the "Viewed" ad metric and the ad's trackers. */
  adViewed(): void;
  /** The card's one view, with its view time. */
  cardViewed(viewTimeMs: number, sendSocialView: boolean): void;
  /** A notice title seen in full for more than a second. */
  noticeViewed(): void;
}

export interface MeasureEnvironment {
  readonly now: () => number;
  readonly setTimer: (run: () => void, ms: number) => void;
  /** The feed holder's list status is success or failure. */
  readonly isFeedSettled: () => boolean;
  readonly isMounted: () => boolean;
}

/**
 * The timing of one measured list item: visible periods from the report that reaches the
 * start threshold to the one that falls below the stop threshold, counted when they last
 * more than a second and less than ten minutes.
 */
export class ViewMeasure {
  private startTime: number | undefined;
  private pendingNotice: number | undefined;

  constructor(
    private config: MeasureConfig,
    private readonly outputs: MeasureOutputs,
    private readonly env: MeasureEnvironment,
  ) {}

  get isRunning(): boolean {
    return this.startTime !== undefined;
  }

  /** Drops the running period without counting it (lifecycle, home visibility). */
  reset(): void {
    this.startTime = undefined;
  }

  /** A report of the visible fraction of the item. */
  report(fraction: number): void {
    if (Number.isNaN(fraction)) return;
    if (this.config.kind === "card") {
      this.cardReport(fraction);
      return;
    }
    const { controller, startThreshold } = this.config;
    if (controller.isViewEventSent || !this.env.isMounted()) {
      if (fraction < startThreshold) controller.isViewEventSent = false;
    } else if (this.env.isFeedSettled()) {
      this.noticeReport(fraction);
    } else {
      this.pendingNotice = fraction;
    }
  }

  /** The wrapper was built again with these values. */
  update(next: MeasureConfig): void {
    const previous = this.config;
    this.config = next;
    if (previous.controller !== next.controller && previous.controller.isViewEventSent) {
      next.controller.isViewEventSent = true;
    }
    if (previous.enabled || !next.enabled) return;
    if (this.pendingNotice !== undefined && !next.controller.isViewEventSent) {
      this.noticeReport(this.pendingNotice);
    }
  }

  private cardReport(fraction: number): void {
    const { startThreshold, stopThreshold, controller } = this.config;
    if (fraction >= startThreshold && this.startTime === undefined) {
      controller.shouldSendViewEvent = false;
      this.startTime = this.env.now();
      return;
    }
    if (!(fraction < stopThreshold) || this.startTime === undefined) return;
    const viewTime = this.env.now() - this.startTime;
    this.startTime = undefined;
    if (!isCountedViewTime(viewTime)) return;
    if (this.config.isFeedAd) this.outputs.adViewed();
    if (controller.isViewEventSent) return;
    this.outputs.cardViewed(viewTime, this.config.sendsSocialView);
    controller.isViewEventSent = true;
  }

  private noticeReport(fraction: number): void {
    const { startThreshold, stopThreshold } = this.config;
    this.pendingNotice = fraction;
    if (fraction >= startThreshold && this.startTime === undefined) {
      this.startTime = this.env.now();
      this.env.setTimer(this.noticeTimer, NOTICE_TIMER_MS);
    } else if (fraction < stopThreshold && this.startTime !== undefined) {
      this.pendingNotice = undefined;
      this.startTime = undefined;
    }
  }

  private readonly noticeTimer = (): void => {
    if (this.startTime === undefined) return;
    const viewTime = this.env.now() - this.startTime;
    if (viewTime <= MIN_VIEW_MS) {
      // A timer may fire on the second itself: look again just past it.
      this.env.setTimer(this.noticeTimer, MIN_VIEW_MS + 1 - viewTime);
      return;
    }
    this.startTime = undefined;
    this.outputs.noticeViewed();
  };
}
