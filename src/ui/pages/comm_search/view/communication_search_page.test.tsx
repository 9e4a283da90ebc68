/*
 * Runs the whole search page against a stub repository that notes each text asked for and answers
 * with twelve hits. The tests type into the field, move a fake clock forward, then read the noted
 * texts, the headings on screen and the calls sent to the host.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { type ApiResult, Success } from "@/common/rest/api_result";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import type { CommunicationSearchList } from "@/modules/communication/models/communication_search";
import { CommunicationSearchRepository } from "@/modules/communication/repository/communication_search_repository";
import { AppHolders } from "@/ui/config/app_holders";
import { CommunicationSearchPage } from "./communication_search_page";

/**
 * Row 0 has a title alone and the others a title with a subtitle, so both row layouts are drawn.
 */
const hits = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: i === 0 ? "Pool timings" : `Notice ${i}`,
    subTitle: i === 0 ? undefined : "pool closed",
    clickAction: {
      actionId: "POST",
      actionType: "DEEPLINK",
      callToAction: `tolvex://posts?id=${i}`,
    },
  }));

let harness: PageHarness | undefined;
const asked: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  // The list is shared by the tests, so it is emptied in place before each one.
  asked.length = 0;
  harness = new PageHarness(
    <AppHolders>
      <CommunicationSearchPage />
    </AppHolders>,
    {},
    () =>
      getIt.registerSingleton(CommunicationSearchRepository, {
        getSearchResult: async (text: string): Promise<ApiResult<CommunicationSearchList>> => {
          asked.push(text);
          return new Success({ es: "0", message: "ok", data: hits(12) });
        },
      } as CommunicationSearchRepository),
  );
});
afterEach(() => {
  harness?.dispose();
  vi.useRealTimers();
});

const field = () => screen.getByRole("searchbox", { name: "Search posts" });
const typed = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async advance lets promises settle between timers and `act` applies the React updates, so
 * the stub's answer is on screen when this returns.
 */
const pause = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the communications search page", () => {
  it("searches 800 ms after the last change, never a text of two characters", async () => {
    expect(screen.getByRole("heading", { name: "There are no posts yet" })).toBeTruthy();
    // After 900 ms the pause has run out, so it is the length check in the bloc that keeps this
    // text from the repository.
    typed("PO");
    await pause(900);
    expect(asked).toEqual([]);
    // "POO" has 500 of its 800 ms behind it when "POOL" restarts the pause. Nothing is asked at
    // 799 ms after that, and at 800 ms "POOL" alone is.
    typed("POO");
    await pause(500);
    typed("POOL");
    await pause(799);
    expect(asked).toEqual([]);
    await pause(1);
    expect(asked).toEqual(["POOL"]);
    expect(screen.getByRole("heading", { name: "POSTS (12)" })).toBeTruthy();
    // A title alone that matches, highlighted whatever the case.
    expect([...document.querySelectorAll("mark")].map((m) => m.textContent)).toContain("Pool");
  });

  it("the close button shows the start view at once and drops the pending search", async () => {
    typed("pool");
    await pause(800);
    // This second text is still waiting when the field is cleared. The 2000 ms below outlast its
    // pause, so a timer left running would show up as "pools" in the list.
    typed("pools");
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect(field()).toHaveProperty("value", "");
    expect(screen.getByRole("heading", { name: "There are no posts yet" })).toBeTruthy();
    await pause(2000);
    expect(asked).toEqual(["pool"]);
    expect(screen.queryByRole("heading", { name: /POSTS/ })).toBeNull();
  });

  it("a tap on a row hands its action to the host", async () => {
    typed("pool");
    await pause(800);
    // Empties what the host got while the page opened and searched, leaving the tap's own call to
    // compare.
    harness?.host.sent.splice(0);
    fireEvent.click(screen.getByRole("button", { name: /Pool timings/ }));
    const calls = harness?.sentOut() ?? [];
    expect(calls.map(([method]) => method)).toEqual(["handleUserAction"]);
    expect(JSON.stringify(calls[0]?.[1])).toContain("tolvex://posts?id=0");
  });
});
