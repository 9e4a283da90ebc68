import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { textSpan } from "./inline_span";
import { ReadMoreRichText } from "./read_more_rich_text";

type Callback = (entries: Partial<ResizeObserverEntry>[]) => void;
let callback: Callback | undefined;

class FakeResizeObserver {
  constructor(cb: Callback) {
    callback = cb;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** Delivers one observer callback laying out every box at `width`. */
const layOut = (boxes: Element[], width: number) =>
  callback!(boxes.map((target) => ({ target, contentRect: { width } as DOMRectReadOnly })));

/** Whether a text is still clamped and measuring (no cut shown yet). */
const clamped = (box: Element) => ({
  clamp: (box.firstElementChild as HTMLElement).style.overflow === "hidden",
  layer: box.querySelector("[aria-hidden=true]") !== null,
});

const texts = ["One", "Two", "Three"];
const renderAll = () => {
  const { container } = render(
    <>
      {texts.map((t) => (
        <ReadMoreRichText
          key={t}
          textSpans={[textSpan(`${t} text`)]}
          trimLines={3}
          readMoreText="...Read more"
          readLessText=" Show less"
          isExpandable
        />
      ))}
    </>,
  );
  return [...container.querySelectorAll("[data-tx-read-more]")];
};

beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => vi.unstubAllGlobals());

// jsdom lays nothing out, so every text fits: its plan is the whole text, shown unclamped.
describe("ReadMoreRichText under a layout observer", () => {
  it("keeps texts clamped through the observer's callback and shows their cuts in one later render", () => {
    const boxes = renderAll();
    expect(boxes.map(clamped).every((c) => c.clamp && c.layer)).toBe(true);
    let during: ReturnType<typeof clamped>[] = [];
    act(() => {
      layOut(boxes, 300);
      during = boxes.map(clamped);
    });
    expect(during.every((c) => c.clamp && c.layer)).toBe(true);
    expect(boxes.map(clamped).every((c) => !c.clamp && !c.layer)).toBe(true);
  });

  it("gives a text resized while showing a cut its new cut before paint", () => {
    const boxes = renderAll();
    act(() => layOut(boxes, 300));
    let during: ReturnType<typeof clamped>[] = [];
    act(() => {
      layOut(boxes.slice(0, 2), 200);
      during = boxes.map(clamped);
    });
    // The resized two are drawn again and cut within the callback: no clamped frame between.
    expect(during.every((c) => !c.clamp && !c.layer)).toBe(true);
    expect(boxes.map(clamped).every((c) => !c.clamp && !c.layer)).toBe(true);
    // The same width again needs nothing drawn.
    act(() => {
      layOut(boxes, 200);
      during = boxes.map(clamped);
    });
    expect(during[0]).toEqual({ clamp: false, layer: false });
  });
});
