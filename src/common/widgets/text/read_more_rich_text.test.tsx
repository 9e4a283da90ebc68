/*
 * Renders the read-more text in jsdom and checks its taps and its uncut output. With no
 * ResizeObserver there, the component plans its cut in a layout effect, so the plan is committed
 * before `render` returns. Each test then clicks or reads spans inside the shown box.
 */
import { fireEvent, render, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { textSpan } from "./inline_span";
import { ReadMoreRichText, type ReadMoreRichTextProps } from "./read_more_rich_text";

/** The shown text, without the hidden measuring layer. */
const shownBox = (container: HTMLElement) =>
  container.querySelector("[data-tx-read-more]")!.firstElementChild as HTMLElement;
/**
 * Queries stay inside the shown box because the measuring layer, while present, repeats every span
 * and would make a text match twice.
 */
const shown = (container: HTMLElement) => within(shownBox(container));

// jsdom lays nothing out, so every text fits its lines here; cuts are tested in Chromium.
const props = (over: Partial<ReadMoreRichTextProps> = {}): ReadMoreRichTextProps => ({
  textSpans: [
    textSpan("Hello "),
    textSpan("@Ravi", { onTap: over.onTap ? undefined : vi.fn() }),
    textSpan(" there"),
  ],
  trimLines: 3,
  readMoreText: "...Read more",
  readLessText: " Show less",
  isExpandable: true,
  ...over,
});

describe("ReadMoreRichText", () => {
  it("shows a text that fits without a link; a tap marks the view and calls onTap", () => {
    const onTap = vi.fn();
    // The toggle writes to this object directly, so the test can read the flag back without a
    // render.
    const controller = { isViewRecorded: false };
    const { container } = render(
      <ReadMoreRichText {...props({ onTap, viewEventController: controller })} />,
    );
    fireEvent.click(shown(container).getByText("Hello"));
    expect(shownBox(container).textContent).toBe("Hello @Ravi there");
    // The second tap would reveal a wrongly toggled state: nothing overflows, so neither tap may
    // expand the text or add " Show less", yet both must reach `onTap`.
    fireEvent.click(shown(container).getByText("Hello"));
    expect(shownBox(container).textContent).toBe("Hello @Ravi there");
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(controller.isViewRecorded).toBe(true);
  });

  it("keeps a mention's own tap", () => {
    const onMention = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <ReadMoreRichText
        {...props({ textSpans: [textSpan("Hi "), textSpan("@Ravi", { onTap: onMention })] })}
        onTap={onTap}
      />,
    );
    // A span with its own `onTap` is not given the toggle, so the outer `onTap` stays silent.
    fireEvent.click(shown(container).getByText("@Ravi"));
    expect(onMention).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows the whole text without links when never trimmed", () => {
    const long = "word ".repeat(400);
    const { container } = render(
      <ReadMoreRichText {...props({ textSpans: [textSpan(long)], trimLines: null })} />,
    );
    // Reading the whole container also proves that null `trimLines` draws no measuring layer,
    // which would repeat the 2000 characters.
    expect(container.textContent).toBe(long);
  });

  it("does not let a tap reach the card around it", () => {
    const onCard = vi.fn();
    const { container } = render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: test host.
      <div onClick={onCard}>
        <ReadMoreRichText {...props()} />
      </div>,
    );
    fireEvent.click(shown(container).getByText("Hello"));
    expect(onCard).not.toHaveBeenCalled();
  });
});
