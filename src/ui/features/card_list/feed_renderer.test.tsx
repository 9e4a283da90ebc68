/*
 * Mounts the real renderer over a real feed holder and counts the page requests that reach the
 * harness. Page 1 may be asked for by whoever creates the holder or by the list's own first frame,
 * and either way just one request may go out.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { FeedBloc, LoadCommunicationCards } from "@/ui/features/card";
import { FeedRenderer } from "./feed_renderer";
import { listPageHarness } from "./testing/list_page_harness";

let harness: PageHarness | undefined;
afterEach(() => harness?.dispose());

function list(firstLoad: boolean) {
  const create = () => {
    const bloc = new FeedBloc("COMMUNICATION");
    if (firstLoad) bloc.add(new LoadCommunicationCards(["poll"], "global", 1, true));
    return bloc;
  };
  const page = listPageHarness(
    <BlocProvider type={FeedBloc} create={create}>
      <FeedRenderer feedType="communications" contentTypes={["poll"]} showEmptyState />
    </BlocProvider>,
  );
  harness = page.harness;
  return page.lists;
}

describe("the list's first page", () => {
  it.each([
    ["asked by the page that made the holder", true],
    ["asked by the list when nobody has", false],
  ])("is %s, once", async (_, firstLoad) => {
    const lists = list(firstLoad);
    // The empty state also shows while the holder is still initial, so finding its heading does
    // not prove that the load has ended.
    await screen.findByRole("heading", { name: "There are no posts yet" });
    // Past the list's first frame and the holder's throttle window.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Comparing the whole list catches a duplicate request as well as a missing one.
    expect(lists.calls).toEqual([{ list: "communication", page: 1 }]);
  });
});
