/*
 * Tests the approval page through its rendered roles and texts, with a fake list repository behind
 * it. Each test calls open with an admin flag and the answers for the coming loads, then acts on
 * the tabs and checks both the cards shown and the requests recorded. A Pending answer lets a test
 * change tabs while a page is still loading.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { PageHarness } from "@/common/widgets/testing/page_harness";
import {
  type ListAnswer,
  listPage,
} from "@/ui/features/card/bloc/testing/fake_communication_repository";
import { cards, Pending } from "@/ui/features/card/bloc/testing/fake_feed_repository";
import { listPageHarness } from "@/ui/features/card_list/testing/list_page_harness";
import { AdminManagePost } from "./admin_manage_post";

let harness: PageHarness | undefined;
afterEach(() => harness?.dispose());

/**
 * Returns a setter instead of setting the user at once, so that open can run it inside the
 * harness's setup callback.
 */
const resident = (isAdmin: number) => () =>
  GlobalConfigData.setUser({
    id: 0,
    userId: "100001",
    apiKey: "key-5f1c",
    activeFlatId: "FL-2001",
    societyId: "SO-301",
    isAdmin,
  });

/**
 * Queues the answers in the order the loads will ask for them: the first goes to the pending page
 * that the holder requests on creation.
 */
function open(isAdmin: number, ...answers: ReturnType<typeof listPageHarness>["lists"]["answers"]) {
  const page = listPageHarness(<AdminManagePost />, (lists) => {
    resident(isAdmin)();
    lists.answers.push(...answers);
  });
  harness = page.harness;
  return page;
}

/**
 * Ids in document order, so comparisons also check the order of the cards.
 */
const shownIds = () =>
  screen.queryAllByRole("article").map((a) => a.getAttribute("data-content-id"));
const tab = (name: string) => screen.getByRole("tab", { name });

describe("the admin approval page", () => {
  it("a resident who is not an admin sees the refusal and no list", async () => {
    open(0);
    await screen.findByText("You do not have access to this page.");
    expect(screen.getByRole("heading", { name: "Oops!" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Manage" })).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("opens on the pending tab; a tab tap during a slow page shows only that tab's cards", async () => {
    const slow = new Pending<ListAnswer>();
    const { lists } = open(1, slow, listPage(cards("r", 2)));
    await screen.findByRole("tablist", { name: "Approval status" });
    expect(tab("Pending approval").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(tab("Rejected"));
    expect(tab("Rejected").getAttribute("aria-selected")).toBe("true");
    // Three cards and a promised next page arrive for the tab already left.
    await act(async () => slow.resolve(listPage(cards("p", 3), { hasNextPage: true })));
    // The pending page that arrived is never drawn under "Rejected".
    expect(shownIds()).toEqual([]);
    // The rejected page needs waiting for: its load is sent by a timer that starts when the slow
    // one has ended.
    await waitFor(() => expect(shownIds()).toEqual(["r1", "r2"]));
    // Exactly two requests: the promised second pending page is not fetched.
    expect(lists.calls.map((c) => `${c.statusFilter}:${c.page}`)).toEqual([
      "pending:1",
      "rejected:1",
    ]);
  });

  it("arrow keys move between the tabs and load the one reached", async () => {
    const { lists } = open(1, listPage(cards("p", 1)), listPage(cards("r", 1)));
    await waitFor(() => expect(shownIds()).toEqual(["p1"]));
    const tabs = screen.getByRole("tablist");
    tab("Pending approval").focus();
    // The key goes down on the selected tab and bubbles to the tablist, which holds the handler.
    fireEvent.keyDown(within(tabs).getByRole("tab", { selected: true }), { key: "ArrowRight" });
    expect(document.activeElement).toBe(tab("Rejected"));
    await waitFor(() => expect(shownIds()).toEqual(["r1"]));
    expect(lists.calls.at(-1)).toEqual({ list: "approval", page: 1, statusFilter: "rejected" });
  });
});
