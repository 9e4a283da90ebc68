/*
 * Drives `useKeptHeight` with fake timers and a ResizeObserver under the test's control, to see
 * which of several reported heights is stored. `Drawer` attaches the hook to an element, `resize`
 * reports a height to the live observer, and moving the clock decides whether that height has held
 * long enough.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { DrawerHeights, useKeptHeight } from "./drawer_height";

/** A ResizeObserver whose sizes the test reports. */
class TestResizeObserver {
  /**
   * The observer created last, until it is disconnected; undefined therefore means that nothing is
   * being observed.
   */
  static current: TestResizeObserver | undefined;
  constructor(private readonly callback: ResizeObserverCallback) {
    TestResizeObserver.current = this;
  }
  observe() {}
  disconnect() {
    TestResizeObserver.current = undefined;
  }
  resize(height: number) {
    // Carries just the border box, which the hook prefers to `contentRect`.
    const entry = { borderBoxSize: [{ blockSize: height, inlineSize: 390 }] };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

function Drawer({ heights, on }: { heights: DrawerHeights; on: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useKeptHeight(ref, heights, on);
  return <div ref={ref} />;
}

/**
 * Does nothing once the observer is disconnected, just as a real one would report no more sizes.
 */
const resize = (height: number) => act(() => TestResizeObserver.current?.resize(height));

describe("keeping the drawer's height", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The hook looks for the global when its effect runs and gives up if there is none, so this
    // has to be set before the render.
    vi.stubGlobal("ResizeObserver", TestResizeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("keeps the first height that holds once shown, and nothing later (an ad expanding)", async () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: items.set.bind(items),
    };
    const session = new FakeSession({ user: { userId: "7", activeFlatId: "FL-1" } as User });
    const heights = new DrawerHeights(() => storage, session);
    const view = render(<Drawer heights={heights} on={false} />);
    // While `on` is false, the effect returns before it creates an observer.
    expect(TestResizeObserver.current).toBeUndefined();
    view.rerender(<Drawer heights={heights} on />);
    resize(120);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Arrives 300 ms into the 500 ms wait for 120, so it cancels that timer and the wait starts
    // again for 260.
    resize(260);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(heights.last()).toBeUndefined();
    // Completes the 500 ms for 260: the timer disconnects the observer and then keeps the height,
    // so the 520 reported next is not heard.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(heights.last()).toBe(260);
    resize(520);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(heights.last()).toBe(260);
  });
});
