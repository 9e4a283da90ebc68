import { EXPANSION_CAP_MS } from "./ad_card";

/** 0 idle (also the wait before expanding), 1 expanding, 2 holding, 3 collapsing, 4 collapsed. */
export type AnimationStage = 0 | 1 | 2 | 3 | 4;

/** The wait between the first card being fully on screen and its expansion. */
export const EXPAND_DELAY_MS = 1000;

/** What the expansion of the first card reads and drives. */
export interface StageHost {
  now(): number;
  setTimer(run: () => void, ms: number): () => void;
  /** Runs the strip towards expanded (1) or collapsed (0); resolves when it is there. */
  animate(to: 0 | 1): Promise<void>;
  /** The strip is on screen, the home screen on top, and the first card fully visible. */
  mayAnimate(): boolean;
  /** Loads the expanded picture; resolves true once it is in the image cache. */
  precache(): Promise<boolean>;
  lastExpanded(): number | undefined;
  storeExpanded(ms: number): void;
  /** Arms an impression of the first card. */
  armImpression(): void;
  onStage(stage: AnimationStage): void;
}

/**
 * The first card's expansion: after a second fully on screen it expands, holds for its
 * timeout and collapses, at most once per 15 minutes on the device. A new start cancels the
 * wait and takes over from a running expansion.
 */
export class CarouselStages {
  stage: AnimationStage;
  /** 0 collapsed, 1 expanded. */
  value = 0;
  private precached = false;
  private cancelWait: (() => void) | undefined;
  private run = 0;

  constructor(
    private readonly host: StageHost,
    private readonly holdMs: number,
    private readonly hasExpandedImage: boolean,
    initial: AnimationStage = 0,
  ) {
    this.stage = initial;
  }

  get expanded(): boolean {
    return this.value > 0.2;
  }

  async start(requested: AnimationStage, overrideVisible = false): Promise<void> {
    this.cancelWait?.();
    this.cancelWait = undefined;
    const run = ++this.run;
    if (!this.precached) this.precached = await this.host.precache();
    if (run !== this.run) return;
    if (requested === 3 || this.value > 0) return this.collapse(overrideVisible);
    if (requested === 4) return this.set(0);
    const last = this.host.lastExpanded();
    const allowed = last === undefined || this.host.now() - last >= EXPANSION_CAP_MS;
    if (allowed && this.precached && this.hasExpandedImage) this.expand(run);
  }

  private expand(run: number): void {
    this.set(0);
    this.wait(EXPAND_DELAY_MS, async () => {
      this.set(1);
      if (this.host.mayAnimate()) {
        await this.host.animate(1);
        if (run !== this.run) return;
        this.value = 1;
        this.host.storeExpanded(this.host.now());
        this.host.armImpression();
      }
      this.set(2);
      this.wait(this.holdMs, () => void this.collapse(false));
    });
  }

  private async collapse(overrideVisible: boolean): Promise<void> {
    const run = this.run;
    this.set(3);
    if (!overrideVisible && !this.host.mayAnimate()) return this.set(0);
    await this.host.animate(0);
    if (run !== this.run) return;
    this.value = 0;
    this.host.armImpression();
    this.set(4);
  }

  private wait(ms: number, then: () => void): void {
    this.cancelWait = this.host.setTimer(() => {
      this.cancelWait = undefined;
      then();
    }, ms);
  }

  /** Sets the stage without starting anything (a tap on the expandable card). */
  set(stage: AnimationStage): void {
    this.stage = stage;
    this.host.onStage(stage);
  }

  /** Stops any wait and drops the strip to collapsed at once (hidden with new settings). */
  reset(): void {
    this.run++;
    this.cancelWait?.();
    this.cancelWait = undefined;
    this.value = 0;
  }

  dispose(): void {
    this.reset();
  }
}
