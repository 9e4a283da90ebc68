/*
 * Runs each event transformer inside a Bloc on fake timers and checks which handlers start, when,
 * and what they emit. The shared handler notes its label and start time, sleeps for the event's
 * `ms`, then appends the label to the state. So `started` shows which events got through, and
 * `state` shows which handlers also finished without being cancelled, in the order they ended.
 * Time moves only when a test advances it, which makes start times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocBase } from "./bloc_base";
import { BlocObserver } from "./bloc_observer";
import {
  concurrent,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
  throttleDroppable,
  throttleDroppableBy,
  throttleLatest,
} from "./transformers";

/** Waits `ms` of (fake) time, then records its label. */
class Work {
  constructor(
    readonly label: string,
    readonly ms: number,
  ) {}
}
class OtherWork extends Work {}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class WorkBloc extends Bloc<Work, string[]> {
  readonly started: string[] = [];
  readonly startedAt: number[] = [];

  constructor(transformer: EventTransformer<Work>, other?: EventTransformer<OtherWork>) {
    super([]);
    const handler = async (event: Work, emit: (s: string[]) => void) => {
      this.started.push(event.label);
      this.startedAt.push(Date.now());
      await sleep(event.ms);
      // Reads the state after the sleep, so overlapping handlers append to the newest list; a copy
      // taken before the sleep would lose what another handler added meanwhile.
      emit([...this.state, event.label]);
    };
    this.on(OtherWork, handler, other);
    this.on(Work, handler, transformer);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  BlocBase.observer = new (class extends BlocObserver {
    override onError(_bloc: BlocBase<unknown>, error: unknown): void {
      throw error;
    }
  })();
});
afterEach(() => {
  vi.useRealTimers();
  BlocBase.observer = new BlocObserver();
});

describe("throttleDroppable", () => {
  it("runs one handler for two events 50 ms apart, and drops one 2 s later while it runs", async () => {
    const bloc = new WorkBloc(throttleDroppable(100));
    bloc.add(new Work("a", 5000));
    await vi.advanceTimersByTimeAsync(50);
    // At 50 ms this falls inside the 100 ms window and is dropped by the throttle.
    bloc.add(new Work("b", 10));
    await vi.advanceTimersByTimeAsync(2000);
    // At 2050 ms the window is long over, but "a" runs until 5000, so this one is dropped for the
    // running handler instead.
    bloc.add(new Work("c", 10));
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.started).toEqual(["a"]);
    expect(bloc.state).toEqual(["a"]);
  });

  it("takes the next event once the handler is done and the window has passed", async () => {
    const bloc = new WorkBloc(throttleDroppable(100));
    bloc.add(new Work("a", 10));
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new Work("b", 10));
    await vi.advanceTimersByTimeAsync(50);
    // "b" started at 150 and ended at 160, yet its window lasts until 250, so "c" at 200 is
    // dropped although nothing runs.
    bloc.add(new Work("c", 10));
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state).toEqual(["a", "b"]);
  });

  it("throttles each event type on its own", async () => {
    const bloc = new WorkBloc(throttleDroppable(100), throttleDroppable(100));
    bloc.add(new Work("a", 10));
    bloc.add(new OtherWork("x", 10));
    // Dropped by the window "a" opened, while "x", sent at the same moment, passed through its own
    // throttle.
    bloc.add(new Work("b", 10));
    await vi.advanceTimersByTimeAsync(50);
    expect(bloc.state).toEqual(["a", "x"]);
  });
});

describe("throttleLatest", () => {
  /** Sends each [time, label, handler ms] at its time; answers "label@start time" per start. */
  async function run(events: readonly (readonly [number, string, number])[], until = 1000) {
    const bloc = new WorkBloc(throttleLatest(100));
    const t0 = Date.now();
    for (const [at, label, ms] of events) {
      // `at` counts from `t0`, so only the time still missing is advanced: for events at 0, 30 and
      // 60 that is 0, 30 and 30 ms.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - t0));
      bloc.add(new Work(label, ms));
    }
    // Runs on past the last event so that a waiting one can start and its handler can end.
    await vi.advanceTimersByTimeAsync(until);
    const starts = bloc.started.map((label, i) => `${label}@${(bloc.startedAt[i] ?? 0) - t0}`);
    return { starts, bloc };
  }

  // Only one event can wait, so in the first row "d" replaces "b" and "c" and starts at 0 + 100.
  // In the second row "a" runs until 250, past the end of the window, so "c" starts then and not
  // at 100.
  it.each<[string, [number, string, number][], string[]]>([
    [
      "four events 30 ms apart: the first at once, the last when the window ends",
      [
        [0, "a", 10],
        [30, "b", 10],
        [60, "c", 10],
        [90, "d", 10],
      ],
      ["a@0", "d@100"],
    ],
    [
      "a slow handler: the latest waits until it ends",
      [
        [0, "a", 250],
        [30, "b", 10],
        [120, "c", 10],
      ],
      ["a@0", "c@250"],
    ],
    [
      "an event after the window, with nothing running, starts at once",
      [
        [0, "a", 10],
        [150, "b", 10],
      ],
      ["a@0", "b@150"],
    ],
  ])("%s", async (_, events, starts) => {
    const result = await run(events);
    expect(result.starts).toEqual(starts);
    // Every handler that started must also have finished, in the same order.
    expect(result.bloc.state).toEqual(starts.map((s) => s.split("@")[0]));
  });

  it("a waiting event is dropped when the holder closes", async () => {
    const bloc = new WorkBloc(throttleLatest(100));
    bloc.add(new Work("a", 10));
    bloc.add(new Work("b", 10));
    await bloc.close();
    // Goes well past 100 ms, the moment "b" would have started had the holder stayed open.
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.started).toEqual(["a"]);
  });
});

describe("throttleDroppableBy", () => {
  // The key of each event is the key current when it arrives, as a resident would be.
  let current = "x";
  const byCurrent = () => throttleDroppableBy<Work>(100, () => current);

  it("drops events of the running key, and a new key cancels the handler and starts at once", async () => {
    current = "x";
    const bloc = new WorkBloc(byCurrent());
    bloc.add(new Work("a", 1000));
    await vi.advanceTimersByTimeAsync(200);
    // At 200 ms the window of "a" is over, but the key is the same and "a" runs until 1000, so "b"
    // is dropped.
    bloc.add(new Work("b", 10));
    current = "y";
    // The new key cancels "a" and starts "c" without waiting; "d" then has the same key as the
    // running "c" and is dropped.
    bloc.add(new Work("c", 10));
    bloc.add(new Work("d", 10));
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.started).toEqual(["a", "c"]);
    expect(bloc.state).toEqual(["c"]);
  });

  it("takes the next event of a key once its handler is done and the window has passed", async () => {
    current = "x";
    const bloc = new WorkBloc(byCurrent());
    bloc.add(new Work("a", 10));
    await vi.advanceTimersByTimeAsync(50);
    // "a" ended at 10, but its window runs to 100, so this event at 50 is dropped. It opens no
    // window of its own, which lets "c" through at 150.
    bloc.add(new Work("b", 10));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Work("c", 10));
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state).toEqual(["a", "c"]);
  });
});

describe.each([
  // events "a" (30 ms), "b" (10 ms) sent together; what is emitted, in order
  ["concurrent", concurrent<Work>(), ["a", "b"], ["b", "a"]],
  ["sequential", sequential<Work>(), ["a"], ["a", "b"]],
  ["droppable", droppable<Work>(), ["a"], ["a"]],
  ["restartable", restartable<Work>(), ["a", "b"], ["b"]],
])("%s", (_name, transformer, startedAt0, emitted) => {
  it("starts and emits as it should", async () => {
    const bloc = new WorkBloc(transformer);
    bloc.add(new Work("a", 30));
    bloc.add(new Work("b", 10));
    // Checked before any time passes: a handler runs up to its sleep as soon as it starts, so an
    // event still queued or dropped is absent here.
    expect(bloc.started).toEqual(startedAt0);
    await vi.advanceTimersByTimeAsync(100);
    // Concurrent gives "b" at 10 before "a" at 30; sequential ends "a" at 30 and "b" at 40;
    // restartable loses "a" because "b" cancelled it.
    expect(bloc.state).toEqual(emitted);
  });
});

it("restartable ignores every emit of the cancelled handler", async () => {
  class Steps extends Bloc<Work, string> {
    constructor() {
      super("");
      this.on(
        Work,
        async (event, emit) => {
          emit(`${event.label}1`);
          await sleep(10);
          emit(`${event.label}2`);
          await sleep(10);
          emit(`${event.label}3`);
        },
        restartable(),
      );
    }
  }
  const bloc = new Steps();
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new Work("a", 0));
  await vi.advanceTimersByTimeAsync(15);
  // By 15 ms "a" has emitted at 0 and 10. Cancelling does not stop its async function, which still
  // wakes at 20 and calls `emit`, but "a3" is ignored.
  bloc.add(new Work("b", 0));
  await vi.advanceTimersByTimeAsync(100);
  expect(seen).toEqual(["a1", "a2", "b1", "b2", "b3"]);
});

it("sequential keeps the order of arrival even when later events are quicker", async () => {
  const bloc = new WorkBloc(sequential());
  for (const [label, ms] of [
    ["a", 30],
    ["b", 1],
    ["c", 20],
    ["d", 0],
  ] as const) {
    bloc.add(new Work(label, ms));
  }
  // One after another the sleeps add up to 51 ms, so 100 is enough for all four; started together,
  // "a" would end last.
  await vi.advanceTimersByTimeAsync(100);
  expect(bloc.state).toEqual(["a", "b", "c", "d"]);
});
