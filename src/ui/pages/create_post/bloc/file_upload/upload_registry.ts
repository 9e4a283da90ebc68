import type { Subscription } from "rxjs";

/** Marks one run of a path's upload process; a newer run or a removal makes it stale. */
export type Attempt = object;

/** The upload stream of each registered path, and the current run of each path's process. */
export class UploadRegistry {
  private readonly uploads = new Map<string, Subscription>();
  private readonly attempts = new Map<string, Attempt>();

  has(path: string): boolean {
    return this.uploads.has(path);
  }

  /** Keeps `subscription` as the path's stream, cancelling an earlier one. */
  register(path: string, subscription: Subscription): void {
    this.forget(path);
    this.uploads.set(path, subscription);
  }

  /** Cancels the path's stream, if any. */
  forget(path: string): void {
    this.uploads.get(path)?.unsubscribe();
    this.uploads.delete(path);
  }

  /** Cancels the path's stream and makes its running process stale. */
  drop(path: string): void {
    this.forget(path);
    this.attempts.delete(path);
  }

  /** Cancels every stream and makes every running process stale. */
  clear(): void {
    for (const subscription of this.uploads.values()) subscription.unsubscribe();
    this.uploads.clear();
    this.attempts.clear();
  }

  beginAttempt(path: string): Attempt {
    const attempt: Attempt = {};
    this.attempts.set(path, attempt);
    return attempt;
  }

  isCurrent(path: string, attempt: Attempt): boolean {
    return this.attempts.get(path) === attempt;
  }
}
