import { BehaviorSubject, type Observable } from "rxjs";

/** Busy flags of a tap action: yes while it runs (and its hold time), no again after. */
export class DebounceHandler {
  private readonly busy = new BehaviorSubject(false);

  get busyStream(): Observable<boolean> {
    return this.busy.asObservable();
  }

  get isBusy(): boolean {
    return this.busy.value;
  }

  /** Runs `action` flagged busy; a failure clears the flag at once and goes on to the caller. */
  async onAction(action: () => Promise<void> | void): Promise<void> {
    this.emit(true);
    try {
      await action();
    } catch (failure) {
      this.emit(false);
      throw failure;
    }
    this.emit(false);
  }

  dispose(): void {
    this.busy.complete();
  }

  private emit(value: boolean): void {
    if (!this.busy.closed && !this.busy.isStopped) this.busy.next(value);
  }
}
