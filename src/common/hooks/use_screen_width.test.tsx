/*
 * Checks that the hook takes a new width on a resize event and does not read window.innerWidth on
 * other redraws. A small button component shows the width and redraws itself on a click, while a
 * replaced innerWidth getter lets the test set and count reads.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useScreenWidth } from "./use_screen_width";

function Width() {
  const width = useScreenWidth();
  const [, setTick] = useState(0);
  return (
    <button type="button" onClick={() => setTick((n) => n + 1)}>
      {width}
    </button>
  );
}

let current = 1024;
/**
 * Defined as a getter because the spy below watches reads; configurable, so that it can be defined
 * again.
 */
const setWidth = (value: number) => {
  current = value;
  Object.defineProperty(window, "innerWidth", { configurable: true, get: () => current });
};

describe("useScreenWidth", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setWidth(1024);
  });

  it("follows resizes and reads the window's width only when it changes", () => {
    setWidth(390);
    const read = vi.spyOn(window, "innerWidth", "get");
    render(<Width />);
    const button = screen.getByRole("button");
    expect(button.textContent).toBe("390");
    const readsAfterMount = read.mock.calls.length;
    for (let i = 0; i < 5; i++) act(() => button.click());
    expect(read.mock.calls.length).toBe(readsAfterMount);

    setWidth(600);
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(button.textContent).toBe("600");
  });
});
