/*
 * Checks two ways of handling overlapping loads: one tied to the session's resident and flat,
 * where a repeat is dropped, and one where a caller may share the running load for the same key.
 * Tests settle the loads by hand to control the overlap.
 */
import { describe, expect, it } from "vitest";
import { JoinableLoad, ResidentLoads } from "./resident_load";
import { FakeSession } from "./testing/fake_session";

const user = (userId: string, activeFlatId: string) => ({
  id: 0,
  userId,
  apiKey: "k",
  activeFlatId,
});

/** A load whose answer the test hands out. */
function pending() {
  // The placeholder satisfies the compiler. The promise runs its callback at once, so the real
  // resolver is in place before the return.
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
      // The user changes on the same session object while the first load is still open, so its
      // late answer belongs to the previous resident or flat.
      session.user = next;
      const current = loads.run(async () => "new");
      late.resolve("old");
      expect(await previous).toBeUndefined();
      expect(await current).toBe("new");
    },
  );
});

describe("a load that callers may join", () => {
  // The columns after the title are the second call's key, whether it may join, and how many loads
  // should have started.
  it.each<[string, string, boolean, number]>([
    ["joined while it runs, for the same key", "a", true, 1],
    ["asked again without joining", "a", false, 2],
    ["joined for another key", "b", true, 2],
  ])("%s: %d load(s)", async (_, key, join, loads) => {
    const shared = new JoinableLoad<string>();
    const answers: ((value: string) => void)[] = [];
    const load = () => new Promise<string>((resolve) => answers.push(resolve));
    const first = shared.run("a", load);
    const second = shared.run(key, load, join);
    expect(answers).toHaveLength(loads);
    // Answers are numbered in the order the loads started, so the text shows which load served
    // each caller.
    for (const [i, answer] of answers.entries()) answer(`answer ${i}`);
    expect(await first).toBe("answer 0");
    expect(await second).toBe(loads === 1 ? "answer 0" : "answer 1");
  });

  it("is not joined once it has answered or failed", async () => {
    const shared = new JoinableLoad<string>();
    let made = 0;
    await shared.run("a", async () => `answer ${made++}`);
    await expect(
      shared.run("a", () => Promise.reject(new Error(`no ${made++}`)), true),
    ).rejects.toThrow("no 1");
    // The counter goes up once per load started: 0 succeeded and 1 failed, so "answer 2" proves
    // that a new load ran although joining was allowed.
    expect(await shared.run("a", async () => `answer ${made++}`, true)).toBe("answer 2");
  });
});
