/** A tap lock: after an accepted tap, taps are refused for a second. */
export class TapEventThrottler {
  static readonly intervalMs = 1000;
  private open = true;

  get canTap(): boolean {
    return this.open;
  }

  /** Closes the lock for the interval; callers do not wait. */
  startThrottle(): void {
    this.open = false;
    setTimeout(() => {
      this.open = true;
    }, TapEventThrottler.intervalMs);
  }

  /** Runs `tap` and closes the lock when the lock is open; does nothing otherwise. */
  tap(run: () => void): void {
    if (!this.open) return;
    this.startThrottle();
    run();
  }
}
