import { act, render, renderHook, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useDrawnEnd, useStagedParts } from "./staged_mount";

const VIEWPORT_BOTTOM = 844;

/** Observed rows and the callback of the last observer made. */
let near: { callback?: IntersectionObserverCallback; observed: Set<Element> };

class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    near.callback = callback;
  }
  observe(el: Element) {
    near.observed.add(el);
  }
  unobserve(el: Element) {
    near.observed.delete(el);
  }
  disconnect() {}
}

/** Tasks posted through the channel, run one at a time by `runTask`. */
const tasks: (() => void)[] = [];

class FakeChannel {
  readonly port1: { onmessage: (() => void) | null } = { onmessage: null };
  readonly port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
}

const runTask = () => act(() => tasks.shift()?.());

/** Brings `el` near the viewport, as the observer reports it. */
const comeNear = (el: Element) =>
  act(() =>
    near.callback?.(
      [{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry],
      {} as IntersectionObserver,
    ),
  );

function Row(props: { id: string; top: number; viewport?: HTMLElement; parts: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const { limit, finish } = useStagedParts(ref, props.viewport, Number(props.id), props.parts);
  return (
    <div ref={ref} data-testid={props.id} data-top={props.top} onFocusCapture={finish}>
      <span data-testid={`limit-${props.id}`}>{String(limit)}</span>
      <button type="button">in {props.id}</button>
    </div>
  );
}

/** A viewport from 0 to VIEWPORT_BOTTOM; each row's top is its `data-top`. */
function makeViewport(): HTMLElement {
  const viewport = document.createElement("div");
  viewport.getBoundingClientRect = () => ({ top: 0, bottom: VIEWPORT_BOTTOM }) as DOMRect;
  return viewport;
}

describe("rows drawing their parts in steps", () => {
  // The queue keeps the channel it first makes, so the fake stays for the whole file.
  beforeAll(() => {
    globalThis.MessageChannel = FakeChannel as unknown as typeof MessageChannel;
  });
  beforeEach(() => {
    near = { observed: new Set() };
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      return { top: Number(this.dataset.top ?? 0), bottom: 0 } as DOMRect;
    });
  });
  afterEach(() => {
    while (tasks.length > 0) runTask();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("draws every part in the first commit of a row given no viewport", () => {
    render(<Row id="1" top={2_000} parts={4} />);
    expect(screen.getByTestId("limit-1").textContent).toBe("Infinity");
    expect(near.observed.size).toBe(0);
  });

  it("draws a row below the screen in later tasks, the nearest row first", () => {
    const viewport = makeViewport();
    render(
      <>
        <Row id="3" top={3_000} parts={3} viewport={viewport} />
        <Row id="2" top={2_000} parts={4} viewport={viewport} />
      </>,
    );
    const drawn = () => ["2", "3"].map((id) => screen.getByTestId(`limit-${id}`).textContent);
    expect(drawn()).toEqual(["0", "0"]);
    runTask();
    expect(drawn()).toEqual(["2", "0"]);
    runTask();
    expect(drawn()).toEqual(["Infinity", "0"]);
    runTask();
    expect(drawn()).toEqual(["Infinity", "2"]);
    runTask();
    expect(drawn()).toEqual(["Infinity", "Infinity"]);
    expect(tasks).toHaveLength(0);
    expect(near.observed.size).toBe(0);
  });

  it("draws the rest at once when the row comes near the viewport or takes the focus", () => {
    const viewport = makeViewport();
    render(
      <>
        <Row id="4" top={2_000} parts={4} viewport={viewport} />
        <Row id="5" top={2_500} parts={4} viewport={viewport} />
      </>,
    );
    comeNear(screen.getByTestId("4"));
    expect(screen.getByTestId("limit-4").textContent).toBe("Infinity");
    act(() => screen.getByText("in 5").focus());
    expect(screen.getByTestId("limit-5").textContent).toBe("Infinity");
    expect(near.observed.size).toBe(0);
  });

  it("leaves the queue to the other rows when a waiting row unmounts", () => {
    const viewport = makeViewport();
    const { rerender } = render(
      <div>
        <Row key="6" id="6" top={2_000} parts={2} viewport={viewport} />
        <Row key="7" id="7" top={2_500} parts={2} viewport={viewport} />
      </div>,
    );
    rerender(
      <div>
        <Row key="7" id="7" top={2_500} parts={2} viewport={viewport} />
      </div>,
    );
    runTask();
    runTask();
    expect(screen.getByTestId("limit-7").textContent).toBe("Infinity");
    expect(near.observed.size).toBe(0);
  });
});

describe("rows mounting below the list's previous draw", () => {
  /** One draw of the list: the rows' indexes, then the microtask that closes it. */
  const draw = async (
    below: (index: number, count: number) => boolean,
    rows: number[],
    count: number,
  ) => {
    const result = rows.map((index) => below(index, count));
    await Promise.resolve();
    return result;
  };

  it("counts rows past the last draw's last row, unless that draw reached the list's end", async () => {
    const { result } = renderHook(() => useDrawnEnd());
    const below = result.current;
    // The first draw has nothing before it.
    expect(await draw(below, [0, 1, 2], 30)).toEqual([false, false, false]);
    // Scrolling down: rows past row 2 mount below the screen; scrolling up, rows above do not.
    expect(await draw(below, [1, 2, 3, 4], 30)).toEqual([false, false, true, true]);
    expect(await draw(below, [0, 1, 2, 3], 30)).toEqual([false, false, false, false]);
    // A draw that reached the end of the rows: the next page's rows may mount on screen.
    expect(await draw(below, [27, 28, 29], 30)).toEqual([true, true, true]);
    expect(await draw(below, [28, 29, 30, 31], 40)).toEqual([false, false, false, false]);
  });
});
