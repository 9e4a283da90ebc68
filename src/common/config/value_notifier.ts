import { logger } from "../logging/logger";

export type Listener = () => void;

/**
 * Holds one value and tells its listeners, synchronously and in registration order, when a new
 * value is not equal to the old one. Equality is identity unless the notifier is given its own.
 */
export class ValueNotifier<T> {
  private current: T;
  private listeners: Listener[] = [];

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Adds a listener; the returned function removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  /** Removes one registration of the listener (the last one made). */
  removeListener(listener: Listener): void {
    const index = this.listeners.lastIndexOf(listener);
    if (index >= 0) this.listeners = this.listeners.filter((_, i) => i !== index);
  }

  /**
   * Runs the listeners registered when the change happened; one removed meanwhile is skipped.
   * A listener that throws is logged and the others still run.
   */
  protected notifyListeners(): void {
    const snapshot = this.listeners;
    for (const listener of snapshot) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        logger.e(`ValueNotifier listener failed: ${String(error)}`);
      }
    }
  }
}
