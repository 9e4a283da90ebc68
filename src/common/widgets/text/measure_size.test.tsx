import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeasureSize } from "./measure_size";

type Callback = (entries: Partial<ResizeObserverEntry>[]) => void;
/**
 * Filled by the fake's constructor and shared with `layOut` and the last test, so it has to be
 * emptied before each test.
 */
const observers: { callback: Callback; targets: Set<Element> }[] = [];

class FakeResizeObserver {
  private readonly entry: { callback: Callback; targets: Set<Element> };
  constructor(callback: Callback) {
    this.entry = { callback, targets: new Set() };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.add(target);
  }
  unobserve(target: Element) {
    this.entry.targets.delete(target);
  }
  disconnect() {
    this.entry.targets.clear();
  }
}

/** Delivers a layout of `width` x `height` to every observer of `target`. */
const layOut = (target: Element, width: number, height: number) =>
  act(() => {
    // An element that is not being watched gets no callback, so a report also proves that the
    // component observes that element.
    for (const o of observers.filter((o) => o.targets.has(target))) {
      // Only the border box is supplied; the component reads it first and needs `contentRect` only
      // when it is absent.
      o.callback([{ target, borderBoxSize: [{ inlineSize: width, blockSize: height }] }]);
    }
  });

beforeEach(() => {
  observers.length = 0;
  // Stubbed before rendering, because the component looks up the global in its mount effect.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe("MeasureSize", () => {
  it("reports the first size, then only changes", () => {
    const onChange = vi.fn();
    const { getByTestId } = render(
      <MeasureSize onChange={onChange}>
        <div data-testid="child" />
      </MeasureSize>,
    );
    const child = getByTestId("child");
    layOut(child, 100, 40);
    // Same size as before, so the component must drop it.
    layOut(child, 100, 40);
    layOut(child, 100, 40);
    layOut(child, 120, 40);
    expect(onChange.mock.calls).toEqual([
      [{ width: 100, height: 40 }],
      [{ width: 120, height: 40 }],
    ]);
  });

  it("reports to the latest callback and follows a new child", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, getByTestId } = render(
      <MeasureSize onChange={first}>
        <div data-testid="a" />
      </MeasureSize>,
    );
    layOut(getByTestId("a"), 10, 10);
    // Going from a div to a p makes React create a new element, so the observer has to move from
    // the old child to the new one.
    rerender(
      <MeasureSize onChange={second}>
        <p data-testid="b" />
      </MeasureSize>,
    );
    layOut(getByTestId("b"), 20, 10);
    expect(first.mock.calls).toEqual([[{ width: 10, height: 10 }]]);
    expect(second.mock.calls).toEqual([[{ width: 20, height: 10 }]]);
  });

  it("reports nothing without a child", () => {
    const onChange = vi.fn();
    render(<MeasureSize onChange={onChange} />);
    // An observer may exist without a child, but it must have no target.
    expect(observers.every((o) => o.targets.size === 0)).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });
});
