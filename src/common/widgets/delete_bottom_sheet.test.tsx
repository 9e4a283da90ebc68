/*
 * Opens DeleteBottomSheet over different pages and checks what confirming and dismissing do.
 * Confirming must send one event, then delete, then close; dismissing must do none of the first
 * two.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeleteBottomSheet } from "./delete_bottom_sheet";
import { gone, PageHarness } from "./testing/page_harness";

let harness: PageHarness;

afterEach(() => {
  harness.dispose();
  vi.restoreAllMocks();
});

describe("DeleteBottomSheet", () => {
  // Pushes `pages` over the home page before the sheet opens, since the event's `source` depends
  // on the page underneath.
  const open = async (onDelete: () => void, pages: string[] = []) => {
    harness = new PageHarness(<p>home page</p>);
    for (const page of pages) harness.push(page);
    await harness.openSheet(
      <DeleteBottomSheet rank={3} contentId="C9" postType="DIS" onDelete={onDelete} />,
      "Delete Post?",
    );
  };

  it.each([
    ["home", [], "homescreen"],
    ["the detail page", ["detail"], "Detail Page"],
  ])("over %s counts the confirmation before deleting, then closes", async (_, pages, source) => {
    const order: string[] = [];
    // The callback notes how many events had gone out when it ran, so "delete after 1 event"
    // proves the order and not just that both happened.
    await open(() => order.push(`delete after ${harness.sentOut().length} event`), pages);
    expect(screen.getByText("Are you sure you want to delete this post?")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    expect(order).toEqual(["delete after 1 event"]);
    expect(harness.sentOut()).toEqual([
      [
        "sendAnalyticsEvent",
        {
          action: "feed_delete_confirm",
          map: { rank: 3, content_id: "C9", post_type: "DIS", source },
          namespace: "Dudiza",
          commonDimensions: {},
        },
      ],
    ]);
    await gone("Delete Post?");
    // Exactly one route was popped: with ["detail"] the detail page is current again, and with no
    // pages `at(-1)` is undefined and "home" is expected.
    expect(harness.nav.currentRoute?.name).toBe(pages.at(-1) ?? "home");
  });

  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["the barrier", () => fireEvent.click(screen.getByTestId("tx-modal-barrier"))],
  ])("closed with %s deletes nothing and counts nothing", async (_, close) => {
    // A spy instead of the order list, as here the callback must not run at all.
    const onDelete = vi.fn();
    await open(onDelete);
    act(close);
    await gone("Delete Post?");
    expect(onDelete).not.toHaveBeenCalled();
    expect(harness.sentOut()).toEqual([]);
  });
});
