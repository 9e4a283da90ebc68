/*
 * Covers the late views' failure path: the chunk's mock throws, so its import rejects. Both hooks
 * first hold the carousel back, then let it through once the rejection has set their failed state.
 */
import { fixtureCard } from "@sandbox/feed_fixtures";
import { renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sectionViewModel } from "./testing/section_cards";

vi.mock("@/common/utils/after_first_paint", () => ({ afterFirstPaint: vi.fn() }));
// The chunk cannot be fetched (a dropped connection in a browser).
vi.mock("./late_views", () => {
  throw new Error("chunk not fetched");
});
const { useLateViewsReady, useWithLateViews } = await import("./late_sections");

describe("late views that fail to load", () => {
  it("hold neither the list nor the card: both draw without them", async () => {
    const carousel = sectionViewModel(fixtureCard("SER-20205"));
    // One array for every render, since the check below expects the hook to return this very list,
    // not a copy.
    const items = [carousel];
    const { result: list } = renderHook(() => useWithLateViews(items, (c) => c));
    const { result: card } = renderHook(() => useLateViewsReady(carousel, false));
    expect(list.current).toEqual([]);
    expect(card.current).toBe(false);
    await waitFor(() => expect(list.current).toBe(items));
    await waitFor(() => expect(card.current).toBe(true));
  });
});
