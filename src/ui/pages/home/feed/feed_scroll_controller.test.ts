/*
 * Tests how the controller gathers scroll events into one listener call per animation frame.
 * Stubbed frame functions put callbacks in a map, and they run when a test calls runFrame, so
 * timing is under the test's control.
 */
import type { VirtuosoHandle } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeedScrollController } from "./feed_scroll_controller";

let frames: Map<number, FrameRequestCallback>;
const runFrame = () => {
  // The callbacks are copied before the map is cleared, so one scheduled while they run waits for
  // the next runFrame.
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
};

beforeEach(() => {
  frames = new Map();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

function attached() {
  // A bare EventTarget with a scrollTop stands in for the scrolling element, so no DOM layout is
  // needed.
  const scroller = Object.assign(new EventTarget(), { scrollTop: 0 }) as unknown as HTMLElement;
  const controller = new FeedScrollController();
  controller.attach({} as VirtuosoHandle, scroller, (rank) => rank);
  const seen: number[] = [];
  controller.addListener(() => seen.push(controller.pixels));
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event("scroll"));
  };
  return { controller, seen, scrollTo };
}

describe("FeedScrollController's scroll listeners", () => {
  it("run once a frame, after the frame's scroll events, with the last position", () => {
    const { seen, scrollTo } = attached();
    scrollTo(100);
    scrollTo(250);
    expect(seen).toEqual([]);
    runFrame();
    scrollTo(400);
    runFrame();
    // No scroll came before this frame, so 400 must not be reported twice.
    runFrame();
    expect(seen).toEqual([250, 400]);
  });

  it("do not run for a frame scheduled before the list detached", () => {
    const { controller, seen, scrollTo } = attached();
    scrollTo(100);
    controller.detach();
    runFrame();
    expect(seen).toEqual([]);
  });
});
