/*
 * Renders the spotlight section over a real bloc and a mocked repository, then checks what the
 * user sees and what is sent out. Taps travel from the card through navigation and metrics into
 * the harness, whose record of outgoing calls the helpers filter. `draw` must run first in each
 * test, since it creates the repository, the bloc and the harness the helpers read. Fake timers
 * stand in for the tap throttle and the slide-out.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import { Failure, Success } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { SpotlightBloc, type SpotlightBlocRepository } from "./bloc/spotlight_bloc";
import { LoadSpotlightCards } from "./bloc/spotlight_event";
import { Spotlight } from "./spotlight";
import { spotlightCard } from "./testing/spotlight_cards";

const session = new FakeSession({
  user: { id: 0, userId: "U1", apiKey: "k", activeFlatId: "FL-1", societyId: "SO-1" },
});
const cards = (...ids: string[]) => ids.map((id) => spotlightCard(id));

let harness: PageHarness;
/**
 * Keeps the mock type on each method, so a test can change an answer after `draw`.
 */
type Repository = {
  [K in keyof SpotlightBlocRepository]: Mock<SpotlightBlocRepository[K]>;
};
let repository: Repository;

async function draw(widgets: string[], visual: string[]) {
  repository = {
    getSpotlightCards: vi.fn(
      async () =>
        new Success({
          es: "0",
          widgets: cards(...widgets),
          visualLauncherWidgets: cards(...visual),
        }),
    ),
    deleteSpotlightCard: vi.fn<SpotlightBlocRepository["deleteSpotlightCard"]>(
      async () => new Success({ es: "0" }),
    ),
  };
  const bloc = new SpotlightBloc(repository, session);
  harness = new PageHarness(
    <BlocProvider value={bloc}>
      <Spotlight />
    </BlocProvider>,
  );
  // The load runs inside `act` after mounting, so the answer and the render it causes are both
  // done when `draw` returns.
  await act(async () => {
    bloc.add(new LoadSpotlightCards());
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Returning an empty array for other calls filters and maps in one pass, leaving just the action
 * names in sending order.
 */
const metricNames = () =>
  harness
    .sentOut()
    .flatMap(([m, p]) => (m === "sendAnalyticsEvent" ? [(p as { action: string }).action] : []));
const userActions = () => harness.sentOut().filter(([m]) => m === "handleUserAction");
const cardButton = (id: string) => screen.getByText(`Card ${id}`).closest("button") as HTMLElement;

// The fake clock also moves along with real time, so intervals are at least as long as the steps a
// test advances by.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  harness.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the spotlight section", () => {
  it("three cards and two visual entries: a stack that expands into three cards", async () => {
    await draw(["a", "b", "c"], ["v1", "v2"]);
    const stack = screen.getByRole("button", { name: /Show all 3 spotlight cards/ });
    expect(stack.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(stack);
    expect(document.querySelectorAll("[data-spotlight-card]")).toHaveLength(3);
    // With three cards, the visual entries are not drawn as cards even when the stack is expanded.
    expect(screen.queryByText("Card v1")).toBeNull();
    expect(metricNames()).toEqual(["spotlight_panel_expand"]);
    fireEvent.click(screen.getByRole("button", { name: "Collapse spotlight cards" }));
    expect(screen.getByRole("button", { name: /Show all 3/ })).toBeTruthy();
    // The list still has one entry, so collapsing sends no metric of its own.
    expect(metricNames()).toEqual(["spotlight_panel_expand"]);
  });

  it("one card and one visual entry: the card alone, no stack and no handle", async () => {
    await draw(["a"], ["v1"]);
    expect(screen.queryByRole("button", { name: /Show all/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Collapse spotlight cards" })).toBeNull();
    fireEvent.click(cardButton("a"));
    expect(userActions()).toHaveLength(1);
  });

  it("card taps 500 ms apart give one action and one metric; 1.2 s after the first, another", async () => {
    await draw(["a"], []);
    fireEvent.click(cardButton("a"));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(cardButton("a"));
    expect(userActions()).toHaveLength(1);
    expect(userActions()[0]?.[1]).toMatchObject({
      action: { action_id: "OPEN_a" },
      data_payload: { card: "a" },
      source: "spotlight",
    });
    expect(metricNames()).toEqual(["spotlight_clicked"]);
    // 500 + 700 puts the third tap about 1200 ms after the first, late enough to be accepted; the
    // tap at 500 ms was dropped along with its metric.
    await act(() => vi.advanceTimersByTimeAsync(700));
    fireEvent.click(cardButton("a"));
    expect(userActions()).toHaveLength(2);
  });

  it("Clear sends one delete and no removal metric", async () => {
    await draw(["a"], []);
    fireEvent.click(screen.getByRole("button", { name: /^Clear Card a/ }));
    // The delete is sent by the row's dismiss callback, not by the click itself, so the slide-out
    // needs time to end first.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(repository.deleteSpotlightCard).toHaveBeenCalledTimes(1);
    expect(repository.deleteSpotlightCard).toHaveBeenCalledWith("a");
    // Only a swipe reports `spotlight_remove`; the Clear button takes the "panel" path, which
    // skips it.
    expect(metricNames()).not.toContain("spotlight_remove");
    expect(document.querySelector("[data-spotlight-card]")).toBeNull();
  });

  it("a refused delete of the middle card brings it back in its place with one error bar", async () => {
    await draw(["a", "b", "c"], []);
    // Replaces the answer on the mock the bloc already holds, so the swap works after `draw`.
    repository.deleteSpotlightCard.mockImplementation(
      async () => new Failure(new NetworkException("Not now", NetworkErrorType.esOne)),
    );
    const shown = vi.spyOn(snackbarStore, "show");
    fireEvent.click(screen.getByRole("button", { name: /Show all/ }));
    fireEvent.click(screen.getByRole("button", { name: /^Clear Card b/ }));
    await act(() => vi.advanceTimersByTimeAsync(700));
    const order = [...document.querySelectorAll("[data-spotlight-card]")].map((e) =>
      e.getAttribute("data-spotlight-card"),
    );
    expect(order).toEqual(["a", "b", "c"]);
    // Compares the complete call list, so a second bar for the same refusal would fail the test.
    expect(shown.mock.calls).toEqual([["error", "Not now"]]);
  });
});
