/*
 * Tests StatusTabLoads against a real feed holder over a fake repository, with fake timers so that
 * the throttle window and the retry pass only when a test moves the clock. Most checks compare the
 * recorded requests, written as status and page, with what the tab choices should have caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadAdminApprovalCards } from "@/ui/features/card";
import {
  FakeCommunicationRepository,
  type ListAnswer,
  listPage,
} from "@/ui/features/card/bloc/testing/fake_communication_repository";
import { cards, Pending } from "@/ui/features/card/bloc/testing/fake_feed_repository";
import { feedHarness, ids, pass } from "@/ui/features/card/bloc/testing/feed_bloc_harness";
import { StatusTabLoads } from "./status_tab_loads";

beforeEach(() => vi.useFakeTimers());
let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  vi.useRealTimers();
});

/** An approval holder whose first load (pending, page 1) has been sent. */
function approval(...answers: FakeCommunicationRepository["answers"]) {
  // Same order as on the page: the first load is added before StatusTabLoads attaches, so it is
  // already under way when the tabs are followed.
  const lists = new FakeCommunicationRepository();
  lists.answers.push(...answers);
  const { bloc } = feedHarness("APPROVAL", lists);
  bloc.add(new LoadAdminApprovalCards(1, "pending"));
  const tabs = new StatusTabLoads(bloc, "pending");
  detach = tabs.attach();
  return { lists, bloc, tabs };
}

const asked = (lists: FakeCommunicationRepository) =>
  lists.calls.map((c) => `${c.statusFilter}:${c.page}`);

describe("the approval tabs' loads", () => {
  it("a tab chosen while a page loads gets its first page, once, when that load ends", async () => {
    const slow = new Pending<ListAnswer>();
    const { lists, bloc, tabs } = approval(slow, listPage(cards("r", 2)));
    await pass();
    tabs.select("rejected");
    await pass();
    // The holder dropped the load for the new tab because the pending one is still running.
    expect(asked(lists)).toEqual(["pending:1"]);

    slow.resolve(listPage(cards("p", 8), { hasNextPage: true }));
    await pass();
    expect(asked(lists)).toEqual(["pending:1", "rejected:1"]);
    expect(ids(bloc.state)).toEqual(["r1", "r2"]);
    expect(bloc.state.adminStatusFilter).toBe("rejected");
    // Two more seconds would reveal a retry that keeps repeating.
    await pass(2000);
    expect(lists.calls).toHaveLength(2);
  });

  it("a tab chosen inside the holder's throttle window after a quick load is still loaded", async () => {
    const { lists, bloc, tabs } = approval(listPage(cards("p", 1)), listPage(cards("r", 1)));
    // These turns run promise callbacks without moving the fake clock, so the tab is chosen while
    // the throttle window is still open.
    await Promise.resolve();
    await Promise.resolve();
    tabs.select("rejected");
    await pass();
    expect(asked(lists)).toEqual(["pending:1", "rejected:1"]);
    expect(ids(bloc.state)).toEqual(["r1"]);
  });

  it("the selected tab tapped again reloads its first page", async () => {
    // No answers are queued, since only the requests matter here.
    const { lists, tabs } = approval();
    await pass();
    tabs.select("pending");
    await pass();
    expect(asked(lists)).toEqual(["pending:1", "pending:1"]);
  });
});
