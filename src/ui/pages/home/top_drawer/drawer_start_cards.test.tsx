/*
 * Checks when the first cards may be drawn while the drawer above them is still loading. Each test
 * builds a DrawerStart over in-memory storage and tracks a promise that the test itself ends. The
 * probe component reads the hook's answer through DrawerStartContext and prints it as "drawn" or
 * "held", so a rerender with other flags shows how the answer moves.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { DrawerHeights } from "./drawer_height";
import { DrawerStart, DrawerStartContext, useCardsMayDraw } from "./drawer_start";

function Cards({ waiting, fromCache }: { waiting: boolean; fromCache: boolean }) {
  return <output>{useCardsMayDraw(waiting, fromCache) ? "drawn" : "held"}</output>;
}

/** A start whose drawer load runs until `end`, with the last visit's height or none. */
function drawerStart(lastHeight?: number) {
  const items = new Map<string, string>();
  const storage = { getItem: (k: string) => items.get(k) ?? null, setItem: items.set.bind(items) };
  const session = new FakeSession({ user: { userId: "7", activeFlatId: "FL-1" } as User });
  const heights = new DrawerHeights(() => storage, session);
  // Without a kept height the map stays empty and getItem gives null, so the start knows of no
  // room for the drawer.
  if (lastHeight !== undefined) heights.keep(lastHeight);
  const start = new DrawerStart(60_000, heights);
  // The promise executor runs synchronously, so this is set before the helper returns.
  let end!: () => void;
  start.track(new Promise<void>((done) => (end = done)));
  // The async act lets the promise's followers and the rerender they cause finish before the next
  // expectation.
  return { start, end: () => act(async () => end()) };
}

const shown = (start: DrawerStart, waiting: boolean, fromCache: boolean) => (
  <DrawerStartContext.Provider value={start}>
    <Cards waiting={waiting} fromCache={fromCache} />
  </DrawerStartContext.Provider>
);

describe("the first cards under a starting drawer", () => {
  it("draws cached cards at once where the drawer keeps its room, and keeps them drawn", () => {
    const { start } = drawerStart(180);
    const view = render(shown(start, false, false));
    expect(screen.getByRole("status").textContent).toBe("held");
    view.rerender(shown(start, true, true));
    expect(screen.getByRole("status").textContent).toBe("drawn");
    // The service's page replaces the cached cards while the drawer still loads.
    view.rerender(shown(start, true, false));
    expect(screen.getByRole("status").textContent).toBe("drawn");
    // The load is still running, so the cards were drawn because of the kept room and not because
    // the load ended.
    expect(start.isReady()).toBe(false);
  });

  it.each([
    ["cards from the service, the drawer's room known", 180, false],
    ["cached cards, no room known", undefined, true],
  ])("holds %s until the drawer's loads end", async (_, lastHeight, fromCache) => {
    const { start, end } = drawerStart(lastHeight);
    render(shown(start, true, fromCache));
    expect(screen.getByRole("status").textContent).toBe("held");
    await end();
    expect(screen.getByRole("status").textContent).toBe("drawn");
  });

  it("draws at once without a drawer", () => {
    render(<Cards waiting fromCache={false} />);
    expect(screen.getByRole("status").textContent).toBe("drawn");
  });
});
