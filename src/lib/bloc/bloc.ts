import { Observable, Subject, type Subscription } from "rxjs";
import { BlocBase, notifyObserver, StateError } from "./bloc_base";
import { Transition } from "./change";
import type { Emitter } from "./emitter";
import { HandlerEmitter } from "./emitter";
import { concurrent, type EventTransformer } from "./transformers";

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any event class
export type EventClass<E> = abstract new (...args: any[]) => E;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A holder driven by events: `add` an event, and the handler registered for its class (with
 * `on`, in the constructor) emits the new states. Each registration has its own transformer.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly handled: Registration<E>[] = [];
  private readonly subscriptions: Subscription[] = [];
  private readonly running = new Set<HandlerEmitter<S>>();

  /** Queues an event for its handler. After `close`, or without a handler, it is reported. */
  add(event: E): void {
    if (this.isClosed) {
      this.addError(new StateError(`Cannot add new events after calling close (${nameOf(event)})`));
      return;
    }
    const takers = this.handled.filter((registration) => event instanceof registration.type);
    if (takers.length === 0) {
      this.addError(
        new StateError(`add(${nameOf(event)}) was called without a registered handler`),
      );
      return;
    }
    this.onEvent(event);
    for (const registration of takers) this.inputOf(registration).next(event);
  }

  /** Registers the handler of one event class; a class may be registered once. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.handled.some((registration) => registration.type === type)) {
      throw new StateError(`on(${type.name}) was called more than once`);
    }
    this.handled.push({
      type,
      connect: () => {
        const input = new Subject<T>();
        const mapper = (event: T) => this.run(event, handler);
        this.subscriptions.push(
          transformer(input, mapper).subscribe({ error: (error) => this.addError(error) }),
        );
        return { next: (event) => input.next(event as T), complete: () => input.complete() };
      },
    });
  }

  /**
   * The events' way into a registration's transformer, set up with the first event of its
   * type: most holders see only a few of the types they register.
   */
  private inputOf(registration: Registration<E>): Input<E> {
    registration.input ??= registration.connect();
    return registration.input;
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const emitter = new HandlerEmitter<S>(
        (state) => this.emitFromHandler(event, state),
        () => this.addError(new StateError(`emit after the ${nameOf(event)} handler completed`)),
      );
      this.running.add(emitter);
      const done = () => {
        emitter.finish();
        this.running.delete(emitter);
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        this.addError(error);
        done();
      };
      try {
        const result = handler(event, emitter.emit);
        if (isPromise(result)) result.then(done, fail);
        else done();
      } catch (error) {
        fail(error);
      }
      return () => {
        if (!emitter.emit.isDone) emitter.cancel();
        this.running.delete(emitter);
      };
    });
  }

  private emitFromHandler(event: E, state: S): void {
    if (this.isClosed || !this.isNewState(state)) return;
    this.onTransition(new Transition(this.state, event, state));
    this.emit(state);
  }

  protected onEvent(event: E): void {
    notifyObserver(this, (o, bloc) => o.onEvent(bloc, event));
  }

  protected onTransition(transition: Transition<E, S>): void {
    notifyObserver(this, (o, bloc) => o.onTransition(bloc, transition));
  }

  /** Stops taking events, cancels running handlers and closes the holder. */
  override close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    for (const emitter of this.running) emitter.cancel();
    this.running.clear();
    for (const registration of this.handled) registration.input?.complete();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    return super.close();
  }
}

/** One `on`: its event class, and its input once an event of the class came. */
interface Registration<E> {
  readonly type: EventClass<E>;
  readonly connect: () => Input<E>;
  input?: Input<E>;
}

interface Input<E> {
  next(event: E): void;
  complete(): void;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | undefined)?.then === "function";
}

function nameOf(event: object): string {
  return event.constructor?.name ?? "event";
}
