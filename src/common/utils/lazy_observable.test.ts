/*
 * Exercises the stream from subscription to teardown: load runs, its source is subscribed, and
 * values, end or error reach the caller. The second test covers a caller who leaves before or
 * after the source arrives.
 */
import { lastValueFrom, Observable, Subject, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { lazyObservable } from "./lazy_observable";

describe("lazyObservable", () => {
  it("loads on subscription and passes on the source's values, end and error", async () => {
    const load = vi.fn(
      async () =>
        new Observable<number>((s) => {
          s.next(1);
          s.next(2);
          s.complete();
        }),
    );
    const stream = lazyObservable(load);
    expect(load).not.toHaveBeenCalled();
    await expect(lastValueFrom(stream.pipe(toArray()))).resolves.toEqual([1, 2]);
    await expect(lastValueFrom(stream.pipe(toArray()))).resolves.toEqual([1, 2]);
    // Nothing is shared between subscriptions, so each one loads again.
    expect(load).toHaveBeenCalledTimes(2);

    const failing = lazyObservable(() => Promise.reject(new Error("chunk")));
    await expect(lastValueFrom(failing)).rejects.toThrow("chunk");
  });

  it("never subscribes a source that arrives after the caller left, and leaves it on unsubscribe", async () => {
    const source = new Subject<number>();
    const subscribed = vi.fn();
    const load = async () =>
      new Observable<number>((s) => {
        subscribed();
        return source.subscribe(s);
      });

    lazyObservable(load).subscribe().unsubscribe();
    // These turns let the load settle; without them the check below would pass before the source
    // could have been subscribed at all.
    await Promise.resolve();
    await Promise.resolve();
    expect(subscribed).not.toHaveBeenCalled();

    const seen: number[] = [];
    const subscription = lazyObservable(load).subscribe((v) => seen.push(v));
    // A Subject does not replay, so a 7 sent before the source is subscribed would be lost.
    await vi.waitFor(() => expect(subscribed).toHaveBeenCalledOnce());
    source.next(7);
    subscription.unsubscribe();
    source.next(8);
    expect(seen).toEqual([7]);
    expect(source.observed).toBe(false);
  });
});
