/*
 * Checks how `Bloc` routes events to handlers, in which order it informs the observer and how it
 * treats misuse. A counter holder has one handler that emits at once, one that throws and one that
 * waits. Most faults reach the observer instead of the caller, so each test installs a fresh
 * recording observer in the slot that all holders share, and a plain one replaces it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { BlocBase, StateError } from "./bloc_base";
import { BlocObserver } from "./bloc_observer";
import type { Emitter } from "./emitter";
import { RecordingObserver } from "./testing/test_support";

/**
 * Events print as their class name, which gives expected strings such as "twice IncrementTwice"
 * their text.
 */
abstract class CounterEvent {
  toString(): string {
    return this.constructor.name;
  }
}
class Increment extends CounterEvent {}
class IncrementTwice extends Increment {}
class Fail extends CounterEvent {}
class Unhandled extends CounterEvent {}
/**
 * Carries the promise its handler awaits, so a test decides when that handler resumes.
 */
class Later extends CounterEvent {
  constructor(readonly gate: Promise<void>) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, number> {
  /**
   * Keeps the emitter of the last increment, whose handler has returned by the time a test calls
   * it.
   */
  lateEmit: Emitter<number> | undefined;

  constructor() {
    super(0);
    this.on(Increment, (event, emit) => {
      // `IncrementTwice` has no handler of its own in this holder; it arrives here by the
      // `instanceof` match and takes the state from 0 to 2.
      emit(this.state + (event instanceof IncrementTwice ? 2 : 1));
      this.lateEmit = emit;
    });
    this.on(Fail, () => {
      throw new Error("handler broke");
    });
    this.on(Later, async (event, emit) => {
      await event.gate;
      emit(100);
    });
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

describe("Bloc", () => {
  it("tells the observer of the event, then the transition, then the change", () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    // The handler is synchronous, so the new state is in place as soon as `add` returns.
    expect(bloc.state).toBe(1);
    expect(observer.lines).toEqual(["event Increment", "transition 0>1", "change 0>1"]);
  });

  it("routes an event of a subclass to the handler of its base class", () => {
    const bloc = new CounterBloc();
    bloc.add(new IncrementTwice());
    expect(bloc.state).toBe(2);
  });

  it.each([
    ["an event without a handler", (bloc: CounterBloc) => bloc.add(new Unhandled()), StateError],
    ["a handler that throws", (bloc: CounterBloc) => bloc.add(new Fail()), Error],
    [
      "an emit after the handler completed",
      (bloc: CounterBloc) => {
        bloc.add(new Increment());
        bloc.lateEmit?.(50);
      },
      StateError,
    ],
    [
      "an event after close",
      (bloc: CounterBloc) => {
        void bloc.close();
        bloc.add(new Increment());
      },
      StateError,
    ],
  ])("reports %s to the observer without throwing", (_name, act, kind) => {
    const bloc = new CounterBloc();
    expect(() => act(bloc)).not.toThrow();
    expect(observer.errors).toEqual([expect.any(kind)]);
    // The late-emit case stands at 1 from its regular increment, and the 50 is dropped; the other
    // cases stay at 0.
    expect(bloc.state).toBeLessThanOrEqual(1);
  });

  it("keeps handling events after a handler failed", () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
  });

  it("hands an event to every handler whose class it is, in the order they were registered", () => {
    const seen: string[] = [];
    class Both extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(IncrementTwice, (event) => void seen.push(`twice ${event}`));
        this.on(Increment, (event) => void seen.push(`increment ${event}`));
      }
    }
    const bloc = new Both();
    bloc.add(new Increment());
    bloc.add(new IncrementTwice());
    // The plain increment matches one registration. Its subclass matches both and follows
    // registration order, not how specific the class is.
    expect(seen).toEqual([
      "increment Increment",
      "twice IncrementTwice",
      "increment IncrementTwice",
    ]);
  });

  it("refuses a second handler for the same event class", () => {
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    // Unlike the faults above, a double registration throws to the caller, here out of the
    // constructor.
    expect(() => new Twice()).toThrow(StateError);
  });

  it("drops what a running handler emits once the holder is closed", async () => {
    const bloc = new CounterBloc();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    bloc.add(new Later(gate));
    // Closing cancels the emitter while its handler still waits at the gate, so the later
    // `emit(100)` changes nothing and is not reported as an error.
    await bloc.close();
    open();
    // The handler began waiting on the gate first, so it resumes before this line does; the extra
    // turn below lets its completion run as well.
    await gate;
    await Promise.resolve();
    expect(bloc.state).toBe(0);
    expect(observer.errors).toEqual([]);
    expect(bloc.listenerCount).toBe(0);
  });
});
