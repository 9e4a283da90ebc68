/*
 * Checks the height and transition that AnimatedSize writes on its outer box, with layout replaced
 * by test values. A stubbed ResizeObserver hands its callback to the test, and `offsetHeight`
 * reads `contentHeight`, so `grow` can change the number and then announce it, in that order.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedSize } from "./animated_size";

let contentHeight = 0;
let resized: (() => void) | undefined;

beforeEach(() => {
  contentHeight = 40;
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  // Stubbed on the prototype, so the inner element that the component creates itself reports the
  // test's number too.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => contentHeight);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function draw(animate: boolean) {
  const box = (a: boolean) => (
    <AnimatedSize duration={300} animate={a}>
      <p>content</p>
    </AnimatedSize>
  );
  const view = render(box(animate));
  const outer = () => view.container.firstElementChild as HTMLElement;
  const grow = (to: number) => {
    contentHeight = to;
    act(() => resized?.());
  };
  return { outer, grow, show: () => view.rerender(box(true)) };
}

describe("a box that follows its content's height", () => {
  it("follows each change with the transition", () => {
    const { outer, grow } = draw(true);
    grow(120);
    expect(outer().style.height).toBe("120px");
    expect(outer().style.transition).toBe("height 300ms linear");
  });

  it("laid out unseen takes its content's height at once, and follows it again once shown", () => {
    const { outer, grow, show } = draw(false);
    grow(120);
    // With `animate` false the observer's callback still runs but stores nothing, so the box
    // carries no inline height.
    expect(outer().style.height).toBe("");
    expect(outer().style.transition).toBe("");
    // Set without calling `resized`: the 150px can then come only from the effect that measures
    // when `animate` turns true.
    contentHeight = 150;
    show();
    expect(outer().style.height).toBe("150px");
    grow(200);
    expect(outer().style.height).toBe("200px");
    expect(outer().style.transition).toBe("height 300ms linear");
  });
});
