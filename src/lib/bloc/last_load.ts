/**
 * The load a holder took last, for those who wait until its loads are over: `track` each load
 * as it is taken; `whenIdle` ends when the one taken last has ended (at once before any).
 */
export class LastLoad {
  private last: Promise<void> = Promise.resolve();

  /** Records `load` as the last one taken and gives it back (for the event handler). */
  track(load: Promise<void>): Promise<void> {
    this.last = load;
    return load;
  }

  /** Ends when the load taken last has ended. */
  readonly whenIdle = (): Promise<void> => this.last;
}
