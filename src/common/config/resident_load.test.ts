import { describe, expect, it } from "vitest";
import { ResidentLoads } from "./resident_load";
import { FakeSession } from "./testing/fake_session";

const user = (userId: string, activeFlatId: string) => ({
  id: 0,
  userId,
  apiKey: "k",
  activeFlatId,
});

/** A load whose answer the test hands out. */
function pending() {
  let resolve: (value: string) => void = () => {};
  const promise = new Promise<string>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("loads per resident and flat", () => {
  it("drops a second load for the same resident while one runs, and takes one after it", async () => {
    const loads = new ResidentLoads(new FakeSession({ user: user("US-1", "12") }));
    const first = pending();
    const running = loads.run(() => first.promise);
    expect(await loads.run(async () => "second")).toBeUndefined();
    first.resolve("first");
    expect(await running).toBe("first");
    expect(await loads.run(async () => "third")).toBe("third");
  });

  it.each([
    ["resident", user("US-2", "12")],
    ["flat", user("US-1", "13")],
  ])(
    "starts a load for another %s at once and drops the previous one's answer",
    async (_, next) => {
      const session = new FakeSession({ user: user("US-1", "12") });
      const loads = new ResidentLoads(session);
      const late = pending();
      const previous = loads.run(() => late.promise);
      session.user = next;
      const current = loads.run(async () => "new");
      late.resolve("old");
      expect(await previous).toBeUndefined();
      expect(await current).toBe("new");
    },
  );
});
