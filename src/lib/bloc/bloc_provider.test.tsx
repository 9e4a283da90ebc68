/*
 * Mounts small components under `BlocProvider` and checks when holders are created and closed,
 * which one a lookup finds, and which states cause a render or a listener call. Two cubit classes
 * make lookups by class distinguishable, and probe components report their renders or lookups
 * through props. Closing a created holder completes only after unmount, so tests that check it
 * flush pending work first.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocBase } from "./bloc_base";
import { BlocBuilder } from "./bloc_builder";
import { useBlocSelector, useBlocState } from "./bloc_hooks";
import { BlocListener } from "./bloc_listener";
import { BlocObserver } from "./bloc_observer";
import { BlocProvider, useBloc, useOptionalBloc } from "./bloc_provider";
import { Cubit } from "./cubit";
import { RecordingObserver } from "./testing/test_support";

interface Counter {
  readonly n: number;
  readonly label: string;
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super({ n: 0, label: "zero" });
  }
  /**
   * Each call emits a new object. `Counter` defines no `equals`, so even unchanged values count as
   * a new state; without a label argument the current label stays.
   */
  set(n: number, label = this.state.label): void {
    this.emit({ n, label });
  }
}
class OtherCubit extends Cubit<string> {
  constructor() {
    super("other");
  }
}

function OptionalProbe({ seen }: { seen: (CounterCubit | undefined)[] }) {
  // Records the result of the lookup on each render, including undefined when there is no holder.
  seen.push(useOptionalBloc(CounterCubit));
  return null;
}

/**
 * An empty async `act` lets pending promise callbacks and React work finish before the next
 * assertion.
 */
const flushClose = () => act(async () => {});

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  BlocBase.observer = observer;
});
afterEach(() => {
  BlocBase.observer = new BlocObserver();
});

function Count({ renders }: { renders?: () => void }) {
  const state = useBlocState(CounterCubit);
  // Called during render, so a mock passed here counts the renders.
  renders?.();
  return <span data-testid="count">{state.n}</span>;
}

function Label({ renders }: { renders: () => void }) {
  // Strings compare by value under `Object.is`, so a new state with the same label selects an
  // equal result and causes no render.
  const label = useBlocSelector(CounterCubit, (s) => s.label.toUpperCase());
  renders();
  return <span>{label}</span>;
}

function Both() {
  return (
    <>
      <Count />
      <i>{useBloc(OtherCubit).state}</i>
    </>
  );
}

function EmitsOnMount() {
  const bloc = useBloc(CounterCubit);
  // Emits while the tree is still mounting, which produces a state that later subscribers have to
  // catch up with.
  useEffect(() => bloc.set(5), [bloc]);
  return null;
}

describe("BlocProvider", () => {
  it("creates its holder at the first lookup and closes it after unmount", async () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    };
    const { rerender, unmount } = render(
      <BlocProvider type={CounterCubit} create={create}>
        <p>nothing looks it up</p>
      </BlocProvider>,
    );
    // No child has looked the holder up yet, so `create` has not run.
    expect(made).toHaveLength(0);
    rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Count />
        <Count />
      </BlocProvider>,
    );
    // Both readers share the one holder that the first lookup made.
    expect(made).toHaveLength(1);
    unmount();
    await flushClose();
    expect(made[0]?.isClosed).toBe(true);
  });

  it("keeps one open holder through StrictMode's effect replay", async () => {
    const create = vi.fn(() => new CounterCubit());
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={create}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // Gives a close scheduled by the effect replay the time to happen; the holder must still be
    // open afterwards.
    await flushClose();
    // `create` may run more than once under StrictMode, so the last holder made is taken. The 4
    // reaching the screen below shows that it is the one in use.
    const cubit = create.mock.results.at(-1)?.value as CounterCubit;
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.set(4));
    expect(screen.getByTestId("count").textContent).toBe("4");
    unmount();
    await flushClose();
    expect(cubit.isClosed).toBe(true);
  });

  // A holder passed as `value` stays with its caller: unmounting detaches the listeners but leaves
  // it open.
  it("never closes a holder handed in", async () => {
    const cubit = new CounterCubit();
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    unmount();
    await flushClose();
    expect(cubit.isClosed).toBe(false);
    expect(cubit.listenerCount).toBe(0);
  });

  it("finds the nearest holder of the class asked for, and throws without one", () => {
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    act(() => inner.set(7));
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={new OtherCubit()}>
          <BlocProvider value={inner}>
            <Both />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // The 7 comes from the inner counter; the outer one still holds 0. `OtherCubit` is found past
    // the nearer provider, which holds a different class.
    expect(screen.getByTestId("count").textContent).toBe("7");
    expect(screen.getByText("other")).toBeTruthy();
    // React logs errors thrown while rendering, so the console is muted for the expected failure.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(/No BlocProvider of CounterCubit/);
    vi.mocked(console.error).mockRestore();
  });

  it("looks up optionally: the nearest holder, a subclass's, or nothing without throwing", () => {
    class SpecialCounter extends CounterCubit {}
    const seen: (CounterCubit | undefined)[] = [];
    const special = new SpecialCounter();
    // Rendered outside any provider, this probe contributes the undefined in the expected list.
    render(<OptionalProbe seen={seen} />);
    render(
      <BlocProvider value={special}>
        <BlocProvider value={new OtherCubit()}>
          <OptionalProbe seen={seen} />
        </BlocProvider>
      </BlocProvider>,
    );
    // Asking for `CounterCubit` passes over the nearer `OtherCubit` and accepts the instance of
    // its subclass.
    expect(seen).toEqual([undefined, special]);
  });

  it("leaks no listener over 100 mounts and unmounts", async () => {
    const shared = new CounterCubit();
    const made: CounterCubit[] = [];
    const listener = vi.fn();
    // Each round nests a newly created holder inside the shared one. `Count` and `BlocBuilder`
    // read the inner holder by class, while `BlocListener` is given the shared one, so both kinds
    // of subscription must be released.
    for (let i = 0; i < 100; i += 1) {
      const { unmount } = render(
        <BlocProvider value={shared}>
          <BlocProvider
            type={CounterCubit}
            create={() => {
              const cubit = new CounterCubit();
              made.push(cubit);
              return cubit;
            }}
          >
            <Count />
            <BlocListener bloc={shared} listener={listener}>
              <BlocBuilder type={CounterCubit} builder={(s) => s.n} />
            </BlocListener>
          </BlocProvider>
        </BlocProvider>,
      );
      unmount();
    }
    // One flush after the loop is enough for the closes of all 100 rounds.
    await flushClose();
    expect(shared.listenerCount).toBe(0);
    expect(made).toHaveLength(100);
    expect(made.every((cubit) => cubit.isClosed && cubit.listenerCount === 0)).toBe(true);
    // A closed screen holder emits nothing more; the attempt is reported, not thrown.
    made[0]?.set(9);
    expect(made[0]?.state.n).toBe(0);
    expect(observer.errors).toHaveLength(1);
  });
});

describe("reading hooks", () => {
  it("re-renders for an equal but new state, and a selector only when its value changes", () => {
    const cubit = new CounterCubit();
    const counts = vi.fn();
    const labels = vi.fn();
    render(
      <BlocProvider value={cubit}>
        <Count renders={counts} />
        <Label renders={labels} />
      </BlocProvider>,
    );
    act(() => cubit.set(0));
    act(() => cubit.set(1));
    act(() => cubit.set(1, "one"));
    // One render at mount and one for each of the three states, including `set(0)`, which repeats
    // the values in a new object.
    expect(counts).toHaveBeenCalledTimes(4);
    // The label renders at mount with "ZERO" and again for "ONE"; the two states between them
    // select the same text.
    expect(labels).toHaveBeenCalledTimes(2);
    expect(screen.getByText("ONE")).toBeTruthy();
  });
});

describe("BlocListener and BlocBuilder", () => {
  it("listen and build only when their condition on (previous, current) holds", () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    const pairs: string[] = [];
    render(
      <BlocListener
        bloc={cubit}
        listenWhen={(prev, next) => {
          pairs.push(`${prev.n}>${next.n}`);
          return next.n % 2 === 0;
        }}
        listener={(s) => heard.push(s.n)}
      >
        <BlocBuilder
          bloc={cubit}
          buildWhen={(prev, next) => next.n > prev.n}
          builder={(s) => <b data-testid="built">{s.n}</b>}
        />
      </BlocListener>,
    );
    // Listening passes for even values, 2 and 4. Building passes for rising values, so 1, 2 and 4
    // are built and the drop from 2 to 1 is not.
    for (const n of [1, 2, 1, 4]) act(() => cubit.set(n));
    expect(heard).toEqual([2, 4]);
    // The previous value advances past refused states as well: 1 was not listened to, yet the next
    // pair is "1>2".
    expect(pairs).toEqual(["0>1", "1>2", "2>1", "1>4"]);
    expect(screen.getByTestId("built").textContent).toBe("4");
    // 3 is below the 4 seen before, so the condition refuses it and the old output stays.
    act(() => cubit.set(3));
    expect(screen.getByTestId("built").textContent).toBe("4");
  });

  it("catch up with a state a child emits while mounting", () => {
    // A child's effect runs before the listener's own effect subscribes.
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener type={CounterCubit} listener={(s) => heard.push(s.n)}>
          <EmitsOnMount />
          <BlocBuilder type={CounterCubit} builder={(s) => <b data-testid="built">{s.n}</b>} />
        </BlocListener>
      </BlocProvider>,
    );
    // The listener noted state 0 while rendering, so when it subscribes and finds 5 it reports
    // that state, exactly once.
    expect(heard).toEqual([5]);
    // The builder's subscription also comes after the emit, as its sibling's effect runs first, so
    // it needs the same catch-up.
    expect(screen.getByTestId("built").textContent).toBe("5");
  });
});
