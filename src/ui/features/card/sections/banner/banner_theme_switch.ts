/** How long a list card's banner stays wholly on screen before it turns dark. */
export const BANNER_DARK_DELAY_MS = 3000;

/**
 * The light-to-dark switch of one banner element. A detail card starts dark and never
 * switches; a list card starts light and turns dark once it stayed wholly visible for the
 * delay. A pending timer is dropped when the banner is partly hidden; a fired one stays held,
 * so the banner never turns light again.
 */
export class BannerThemeSwitch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fired = false;

  constructor(
    private readonly isDetail: boolean,
    private readonly onDark: () => void,
    private readonly delayMs = BANNER_DARK_DELAY_MS,
  ) {}

  /** Whether the banner starts light. */
  get startsLight(): boolean {
    return !this.isDetail;
  }

  onVisibility(visibleFraction: number): void {
    if (this.isDetail) return;
    if (visibleFraction * 100 === 100) {
      if (this.timer !== undefined || this.fired) return;
      this.timer = setTimeout(() => {
        this.fired = true;
        this.onDark();
      }, this.delayMs);
      return;
    }
    if (this.timer !== undefined && !this.fired) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  /** Cancels a pending timer when the element goes away. */
  dispose(): void {
    if (!this.fired && this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
