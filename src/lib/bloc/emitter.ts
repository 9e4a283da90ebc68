/** The `emit` a handler receives; does nothing once its handler is done or cancelled. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished or was cancelled (restarted, or the holder closed). */
  readonly isDone: boolean;
}

/** The emitter of one handler run; the owner finishes or cancels it. */
export class HandlerEmitter<S> {
  private finished = false;
  private cancelled = false;
  readonly emit: Emitter<S>;

  constructor(onEmit: (state: S) => void, onLateEmit: () => void) {
    const emit = (state: S) => {
      if (this.cancelled) return;
      if (this.finished) {
        onLateEmit();
        return;
      }
      onEmit(state);
    };
    Object.defineProperty(emit, "isDone", { get: () => this.finished || this.cancelled });
    this.emit = emit as Emitter<S>;
  }

  /** The handler ended; a later emit is a programming error. */
  finish(): void {
    this.finished = true;
  }

  /** The handler's run was dropped; its later emits are ignored. */
  cancel(): void {
    this.cancelled = true;
  }
}
