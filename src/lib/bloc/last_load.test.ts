/*
 * Checks that `whenIdle` follows the newest tracked load, with hand-opened promises setting the
 * order in which loads end.
 */
import { describe, expect, it } from "vitest";
import { LastLoad } from "./last_load";

function gate() {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    // The executor runs at once, so `open` is already the resolver when `gate` returns.
    open = resolve;
  });
  return { promise, open };
}

describe("LastLoad", () => {
  it("is idle before any load, then waits for the load taken last, not an earlier one", async () => {
    const loads = new LastLoad();
    await expect(loads.whenIdle()).resolves.toBeUndefined();
    const [first, second] = [gate(), gate()];
    loads.track(first.promise);
    // Called without its object, which works because `whenIdle` is an arrow property.
    const idle = loads.whenIdle;
    expect(loads.track(second.promise)).toBe(second.promise);
    let ended = false;
    void idle().then(() => {
      ended = true;
    });
    first.open();
    await first.promise;
    await Promise.resolve();
    expect(ended).toBe(false);
    second.open();
    await expect(idle()).resolves.toBeUndefined();
    expect(ended).toBe(true);
  });
});
