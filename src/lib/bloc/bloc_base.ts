import { Observable } from "rxjs";
import { BlocObserver } from "./bloc_observer";
import { Change } from "./change";

/** A misuse of a holder (emit after close, an event without a handler, ...). */
export class StateError extends Error {
  override name = "StateError";
}

/** A state type that defines its own equality; others are compared by identity. */
export interface StateEquality {
  equals(other: unknown): boolean;
}

export type StateListener<S> = (state: S) => void;

/** One attached listener (a method, so holders of any state share one base type). */
interface ListenerEntry<S> {
  notify(state: S): void;
}

let installedObserver = new BlocObserver();

/**
 * What `Cubit` and `Bloc` share: the current state, listeners, the observer hooks and
 * closing. A state equal to the current one is not emitted again (after the first emit);
 * equality is identity unless the state defines `equals`.
 */
export abstract class BlocBase<S> {
  /** The observer of every holder; installed once at start-up. */
  static get observer(): BlocObserver {
    return installedObserver;
  }

  static set observer(observer: BlocObserver) {
    installedObserver = observer;
  }

  private current: S;
  private emitted = false;
  private closed = false;
  private listeners = new Set<ListenerEntry<S>>();
  private completions = new Set<() => void>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listeners and stream subscribers still attached; zero once closed. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Calls `listener` with every new state; the returned function detaches it. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    // An entry per call, so the same function can be attached twice and detached once.
    const entry: ListenerEntry<S> = { notify: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The new states as an observable; completes when the holder closes. */
  get stream(): Observable<S> {
    return new Observable<S>((subscriber) => {
      if (this.closed) {
        subscriber.complete();
        return;
      }
      const complete = () => subscriber.complete();
      this.completions.add(complete);
      const detach = this.subscribe((state) => subscriber.next(state));
      return () => {
        this.completions.delete(complete);
        detach();
      };
    });
  }

  /**
   * Makes `state` the current state and tells the listeners. After `close` nothing is
   * emitted and the misuse is reported to the observer.
   */
  protected emit(state: S): void {
    if (this.closed) {
      this.addError(new StateError("Cannot emit new states after calling close"));
      return;
    }
    if (!this.isNewState(state)) return;
    this.onChange(new Change(this.current, state));
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener.notify(state);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Whether `state` would be emitted: always for the first emit, else when it differs. */
  protected isNewState(state: S): boolean {
    return !this.emitted || !statesEqual(this.current, state);
  }

  /** Reports an error to `onError` (and so to the observer). */
  protected addError(error: unknown): void {
    this.onError(error);
  }

  protected onChange(change: Change<S>): void {
    notifyObserver(this, (o, bloc) => o.onChange(bloc, change));
  }

  protected onError(error: unknown): void {
    notifyObserver(this, (o, bloc) => o.onError(bloc, error));
  }

  /** Stops the holder: nothing is emitted afterwards and every listener is let go. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.listeners.clear();
    const completions = [...this.completions];
    this.completions.clear();
    for (const complete of completions) complete();
    return Promise.resolve();
  }
}

function statesEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as Partial<StateEquality> | null | undefined)?.equals;
  return typeof equals === "function" && equals.call(a, b) === true;
}

/** Runs an observer hook; a failing observer never breaks the holder. */
export function notifyObserver(
  holder: object,
  call: (observer: BlocObserver, bloc: BlocBase<unknown>) => void,
): void {
  try {
    call(installedObserver, holder as BlocBase<unknown>);
  } catch (error) {
    console.error("BlocObserver failed:", error);
  }
}
