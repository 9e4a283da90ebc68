/*
 * Exercises a Cubit through Box, whose `set` passes a state straight to `emit`: which emits
 * notify, what the observer is told, and what closing or a failure does. `BlocBase.observer` is a
 * static that outlives a single test, so every test gets a fresh recorder first and a plain
 * BlocObserver is put back afterwards. Listeners see only changes, not the state the holder starts
 * with, so call counts stand for accepted emits.
 */
import { firstValueFrom, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocBase, StateError } from "./bloc_base";
import { BlocObserver } from "./bloc_observer";
import { Cubit } from "./cubit";
import { RecordingObserver } from "./testing/test_support";

class Box<T> extends Cubit<T> {
  set(state: T): void {
    this.emit(state);
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Two separate points with the same coordinates count as one state; a value of another class is
   * unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  BlocBase.observer = observer;
});
afterEach(() => {
  BlocBase.observer = new BlocObserver();
});

describe("Cubit", () => {
  it("compares states by identity, so an equal but new state still notifies", () => {
    const first = { n: 1 };
    const cubit = new Box(first);
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.set({ n: 1 });
    // Equal in content but a new object, so it counts as the second change; setting the current
    // object again adds none.
    cubit.set({ n: 1 });
    expect(seen).toHaveBeenCalledTimes(2);
    const same = cubit.state;
    cubit.set(same);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("lets the very first emit through even when it is the initial state", () => {
    const initial = { n: 0 };
    const cubit = new Box(initial);
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.set(initial);
    // The first emit has already passed, so this repeat of the same object is skipped and the
    // count stays at one.
    cubit.set(initial);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it("uses a state type's own equality", () => {
    const cubit = new Box(new Point(0, 0));
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.set(new Point(1, 1));
    cubit.set(new Point(1, 1));
    cubit.set(new Point(2, 1));
    expect(seen.mock.calls.map(([p]) => (p as Point).x)).toEqual([1, 2]);
  });

  it("tells the observer of every change with both states", () => {
    const cubit = new Box("a");
    cubit.set("b");
    cubit.set("c");
    expect(observer.lines).toEqual(["change a>b", "change b>c"]);
  });

  it("emits nothing after close and reports the emit as a programming error", async () => {
    const cubit = new Box(1);
    const seen = vi.fn();
    cubit.subscribe(seen);
    await cubit.close();
    expect(() => cubit.set(2)).not.toThrow();
    expect(cubit.state).toBe(1);
    expect(seen).not.toHaveBeenCalled();
    // The late emit does not throw at the caller; its StateError reaches only the observer.
    expect(observer.errors).toEqual([expect.any(StateError)]);
    expect(cubit.listenerCount).toBe(0);
  });

  it("completes its stream on close, after the states emitted before", async () => {
    const cubit = new Box(0);
    // Subscribes before the first `set`, and `toArray` gives its list only on completion, so this
    // promise also proves that `close` ends the stream.
    const all = firstValueFrom(cubit.stream.pipe(toArray()));
    cubit.set(1);
    cubit.set(2);
    await cubit.close();
    await expect(all).resolves.toEqual([1, 2]);
    expect(cubit.listenerCount).toBe(0);
  });

  it("detaches exactly the subscription that is undone", () => {
    const cubit = new Box(0);
    const listener = vi.fn();
    const undoFirst = cubit.subscribe(listener);
    cubit.subscribe(listener);
    // The same function is subscribed twice; undoing one must leave the other, so one call
    // remains.
    undoFirst();
    cubit.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cubit.listenerCount).toBe(1);
  });

  it("reports a failing listener and still tells the others", () => {
    const cubit = new Box(0);
    const after = vi.fn();
    // Subscribed first, so `after` is reached only if the failure does not stop the round.
    cubit.subscribe(() => {
      throw new Error("listener broke");
    });
    cubit.subscribe(after);
    cubit.set(1);
    expect(after).toHaveBeenCalledWith(1);
    expect(observer.errors).toEqual([new Error("listener broke")]);
  });

  it("survives an observer that throws", () => {
    BlocBase.observer = new (class extends BlocObserver {
      override onChange(): void {
        throw new Error("observer broke");
      }
    })();
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    const cubit = new Box(0);
    cubit.set(1);
    expect(cubit.state).toBe(1);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
