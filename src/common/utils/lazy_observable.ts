import { Observable, type Subscription } from "rxjs";

/**
 * A stream whose source `load` makes on subscription, such as one from a chunk loaded on
 * first use. The source is subscribed once it is ready, unless the caller has unsubscribed
 * by then; a failed load ends the stream with its error.
 */
export function lazyObservable<T>(load: () => Promise<Observable<T>>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let inner: Subscription | undefined;
    load().then(
      (source) => {
        if (!closed) inner = source.subscribe(subscriber);
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
}
