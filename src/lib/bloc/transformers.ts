import {
  asyncScheduler,
  concatMap,
  exhaustMap,
  mergeMap,
  Observable,
  type SchedulerLike,
  Subscription,
  switchMap,
  throttleTime,
} from "rxjs";

/** Runs one handler for one event; completes when the handler is done. */
export type EventMapper<E> = (event: E) => Observable<never>;

/** Decides how the events of one registered type reach their handler. */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: EventMapper<E>,
) => Observable<never>;

/** Every event starts its handler at once; handlers may overlap. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Events wait their turn: one handler at a time, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** An event that arrives while a handler runs is dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the running handler, whose later emits are ignored. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/**
 * The first event passes; events within `ms` after the last one let through are dropped,
 * and so is one let through while the handler of an earlier one still runs.
 */
export function throttleDroppable<E>(ms: number): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(
      throttleTime(ms, asyncScheduler, { leading: true, trailing: false }),
      exhaustMap(mapper),
    );
}

/**
 * One handler at a time, started at most once per `ms`. An event that arrives while a handler
 * runs or within `ms` of the last start waits, replacing any event already waiting; the one
 * waiting starts as soon as both are over, so the latest event is always handled.
 */
export function throttleLatest<E>(
  ms: number,
  scheduler: SchedulerLike = asyncScheduler,
): EventTransformer<E> {
  return (events, mapper) =>
    new Observable<never>((subscriber) => {
      const subscriptions = new Subscription();
      let waiting: { readonly event: E } | undefined;
      let running = false;
      let timer: Subscription | undefined;
      let lastStart = Number.NEGATIVE_INFINITY;
      let ended = false;

      const startNext = (): void => {
        if (running || timer) return;
        if (!waiting) {
          if (ended) subscriber.complete();
          return;
        }
        const wait = lastStart + ms - scheduler.now();
        if (wait > 0) {
          timer = scheduler.schedule(() => {
            timer = undefined;
            startNext();
          }, wait);
          subscriptions.add(timer);
          return;
        }
        const { event } = waiting;
        waiting = undefined;
        running = true;
        lastStart = scheduler.now();
        subscriptions.add(
          mapper(event).subscribe({
            error: (error) => subscriber.error(error),
            complete: () => {
              running = false;
              startNext();
            },
          }),
        );
      };

      subscriptions.add(
        events.subscribe({
          next: (event) => {
            waiting = { event };
            startNext();
          },
          error: (error) => subscriber.error(error),
          complete: () => {
            ended = true;
            startNext();
          },
        }),
      );
      return subscriptions;
    });
}

/**
 * `throttleDroppable` among the events of one key, read as each arrives (a resident, say); an
 * event of another key than the running handler's cancels that handler, whose later emits are
 * ignored, and starts at once.
 */
export function throttleDroppableBy<E>(
  ms: number,
  keyOf: (event: E) => string,
): EventTransformer<E> {
  return (events, mapper) =>
    new Observable<never>((subscriber) => {
      let key: string | undefined;
      let startedAt = Number.NEGATIVE_INFINITY;
      let running: Subscription | undefined;
      const subscription = events.subscribe({
        next(event) {
          const next = keyOf(event);
          const now = asyncScheduler.now();
          if (next === key && (now - startedAt < ms || (running && !running.closed))) return;
          running?.unsubscribe();
          key = next;
          startedAt = now;
          running = mapper(event).subscribe({ error: (error) => subscriber.error(error) });
        },
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        subscription.unsubscribe();
        running?.unsubscribe();
      };
    });
}
