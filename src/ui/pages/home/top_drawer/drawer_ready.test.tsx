/*
 * Checks the order in which the drawer and the cards are first shown, by reading both readiness
 * hooks in a probe component. The text on screen gives only the latest outcome, so the probe also
 * records the values of each render in `commits`, where a step between the two stays visible.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DrawerStart, DrawerStartContext, useCardsReady, useDrawerReady } from "./drawer_start";

/** Writes, on every commit, what the drawer and the cards may show. */
function Probe({ commits }: { commits: string[] }) {
  const drawer = useDrawerReady();
  const cards = useCardsReady(true);
  // Runs during rendering, so a pass that is replaced at once still leaves its entry.
  commits.push(`drawer ${drawer}, cards ${cards}`);
  return <p>{`drawer ${drawer}, cards ${cards}`}</p>;
}

describe("the first show of the drawer and the cards", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the drawer once its loads end, and the cards in a later commit", async () => {
    const start = new DrawerStart(800);
    let end = () => {};
    // A promise's executor runs at once, so `end` is already the real resolver here, and the load
    // stays pending until the test calls it.
    start.track(new Promise<void>((done) => (end = done)));
    const commits: string[] = [];
    render(
      <DrawerStartContext.Provider value={start}>
        <Probe commits={commits} />
      </DrawerStartContext.Provider>,
    );
    expect(screen.getByText("drawer false, cards false")).toBeTruthy();
    // The load's callbacks run as microtasks; the async `act` and an advance of 0 ms let them run
    // and the resulting renders finish.
    await act(async () => {
      end();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("drawer true, cards true")).toBeTruthy();
    // Never the cards before the drawer, nor both in one commit.
    expect(commits).toContain("drawer true, cards false");
    expect(commits).not.toContain("drawer false, cards true");
  });

  it("draws at once without a drawer", () => {
    // With no provider the context is undefined, so there is no drawer to wait for.
    render(<Probe commits={[]} />);
    expect(screen.getByText("drawer true, cards true")).toBeTruthy();
  });
});
