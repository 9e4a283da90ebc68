/*
 * Checks that scroll offsets are gathered and reported once per frame. Frames are faked with a
 * queue that each test runs by hand, so it can look at the state before and after a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameScrollOffsets, ScrollAxisTracker } from "./header_transparency";

let frames: FrameRequestCallback[];
/**
 * `splice(0)` empties the queue before the callbacks run, so a frame requested by a callback waits
 * for the next call.
 */
const runFrame = () => {
  for (const callback of frames.splice(0)) callback(0);
};

beforeEach(() => {
  frames = [];
  // `push` returns the new length, which serves as a nonzero frame id. The cancel stub ignores ids
  // and clears the whole queue.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => frames.splice(0));
});
afterEach(() => vi.unstubAllGlobals());

const element = (top: number, left = 0) => ({ scrollTop: top, scrollLeft: left }) as Element;

describe("FrameScrollOffsets", () => {
  // An unseen element is taken to start at 0, 0, so (0, 300) has moved only sideways.
  it.each([
    ["a vertical scroll reports its offset", [element(120)], [120]],
    ["a sideways-only scroll (a carousel) reports nothing", [element(0, 300)], []],
    ["two elements report in the order they last scrolled", [element(5), element(9)], [5, 9]],
  ])("%s, once the frame runs", (_, targets, expected) => {
    const reported: number[] = [];
    const offsets = new FrameScrollOffsets(new ScrollAxisTracker(), (o) => reported.push(o));
    for (const target of targets) offsets.add(target);
    expect(reported).toEqual([]);
    runFrame();
    expect(reported).toEqual(expected);
  });

  // Adding `list` again moves it behind `other`, giving 7 and then 40.
  it("reads each element once a frame, the element scrolled last reported last", () => {
    const reported: number[] = [];
    const offsets = new FrameScrollOffsets(new ScrollAxisTracker(), (o) => reported.push(o));
    const list = element(40);
    const other = element(7);
    offsets.add(list);
    offsets.add(other);
    offsets.add(list);
    runFrame();
    expect(reported).toEqual([7, 40]);
    expect(frames).toEqual([]);
  });

  // The later offset of 0 shows that the object still works after a cancel.
  it("drops what was pending when cancelled", () => {
    const reported: number[] = [];
    const offsets = new FrameScrollOffsets(new ScrollAxisTracker(), (o) => reported.push(o));
    offsets.add(element(40));
    offsets.cancel();
    runFrame();
    offsets.add(element(0));
    runFrame();
    expect(reported).toEqual([0]);
  });
});
