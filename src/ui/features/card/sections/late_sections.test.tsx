import { fixtureCard } from "@sandbox/feed_fixtures";
import { renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sectionViewModel } from "./testing/section_cards";

// The chunk loads only when a test asks for it, not after a first paint.
vi.mock("@/common/utils/after_first_paint", () => ({ afterFirstPaint: vi.fn() }));
const { lateViews, needsLateViews, useLateViewsReady, useWithLateViews } = await import(
  "./late_sections"
);

const card = (contentId: string) => sectionViewModel(fixtureCard(contentId));
const same = <T,>(item: T) => item;

describe("needsLateViews", () => {
  it.each([
    ["DIS-20101", false, false], // text
    ["DIS-20102", false, false], // media
    ["POL-20103", false, false],
    ["EVE-20104", false, false], // event banner
    ["NOT-20106", false, false], // notice footer
    ["P2P-20107", false, false], // marketplace banner
    ["HOM-20202", false, true], // home-listing banner
    ["SER-20205", false, true], // service carousel
    ["P2P-20206", false, true], // marketplace carousel
    ["DIS-20208", false, true], // approval footer
    ["DIS-20101", true, true], // the detail page's details and attachments
  ])("%s, on the detail page %s: %s", (contentId, isDetail, expected) => {
    expect(needsLateViews(card(contentId), isDetail)).toBe(expected);
  });
});

describe("waiting for the late views", () => {
  it("draws the cards before the first that takes one at once, the rest once the chunk is in", async () => {
    const plain = [card("DIS-20101"), card("POL-20103")];
    const { result: plainCards } = renderHook(() => useWithLateViews(plain, same));
    expect(plainCards.current).toBe(plain);
    const { result: ready } = renderHook(() => useLateViewsReady(card("EVE-20104"), false));
    expect(ready.current).toBe(true);
    expect(lateViews.loaded()).toBeUndefined();

    const first = [card("DIS-20101")];
    const withCarousel = [...first, card("SER-20205"), card("DIS-20102"), card("HOM-20202")];
    const { result, rerender } = renderHook(({ items }) => useWithLateViews(items, same), {
      initialProps: { items: first },
    });
    expect(result.current).toBe(first);
    rerender({ items: withCarousel });
    expect(result.current).toEqual(first);
    // The same held list on a redraw, so the rows are not built again.
    const held = result.current;
    rerender({ items: withCarousel });
    expect(result.current).toBe(held);
    // A carousel first holds every card.
    const { result: carouselFirst } = renderHook(() =>
      useWithLateViews([card("P2P-20206"), card("DIS-20101")], same),
    );
    expect(carouselFirst.current).toEqual([]);
    const { result: carouselReady } = renderHook(() => useLateViewsReady(card("SER-20205"), false));
    expect(carouselReady.current).toBe(false);

    // The chunk's import is the slow part under load: wait for it, then for the redraw.
    await lateViews.load();
    await waitFor(() => expect(result.current).toBe(withCarousel));
    expect(carouselReady.current).toBe(true);
    expect(carouselFirst.current).toHaveLength(2);
    expect(lateViews.loaded()?.ServiceCarousel).toBeDefined();
  });
});
