/*
 * Runs the quick-action cubit against a real object store, a fake session and a repository whose
 * answers the test gives by hand. Each request leaves its resolver in a shared queue, and the
 * reply helper settles the oldest one, so a test can act between a request and its answer. The
 * clock's date is frozen, which makes stored expiry times exact. A test that expects a request
 * must start the load, reply and only then await the load, since awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { Store } from "@/lib/objectstore";
import { QuickActionDbController } from "@/modules/quick_action/database/quick_action_db_controller";
import { toQuickActionDBEntry } from "@/modules/quick_action/database/quick_action_db_entries";
import type { QuickActionResponse } from "@/modules/quick_action/models/quick_action_response";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import { openStore } from "@/objectbox.g";
import { QuickActionCubit, type QuickActionRepository } from "./quick_action_cubit";

const NOW = 1_700_000_000_000;
const DAY = 86_400_000;
const resident: User = {
  id: 0,
  userId: "U1",
  apiKey: "k",
  activeFlatId: "FL-1",
  societyId: "SO-1",
};
type Result = ApiResult<QuickActionResponse | undefined>;

const tile = (name: string, priority: number): QuickActionWidget => ({
  displayName: name,
  priority,
  widgetId: name.toUpperCase(),
  imageUrl: `https://img.example.com/${name}.svg`,
});
const answer = (tiles: QuickActionWidget[], expiry?: number): Result =>
  new Success({ es: "0", widgets: tiles, expiry });

let store: Store;
let cache: QuickActionDbController;
let session: FakeSession;
/**
 * Resolvers of the requests not yet answered, oldest first.
 */
let pending: ((r: Result) => void)[];
let repository: QuickActionRepository & { getFeedQuickActionWidgets: ReturnType<typeof vi.fn> };
let cubit: QuickActionCubit;
/**
 * Numbers the store paths: the frozen date is the same in every test, so it could not keep them
 * apart.
 */
let n = 0;

beforeEach(async () => {
  // Only the date is faked; promises and real timers go on working, which the reply helper and the
  // store rely on.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  store = await openStore(`/test/quick_action_cubit/${++n}/${Date.now()}`);
  cache = new QuickActionDbController(store);
  session = new FakeSession({ user: resident });
  pending = [];
  repository = {
    getFeedQuickActionWidgets: vi.fn(() => new Promise<Result>((r) => pending.push(r))),
  } as never;
  cubit = new QuickActionCubit(cache, repository, session);
});
afterEach(async () => {
  // The cubit goes first because it writes to the store.
  await cubit.close();
  store.close();
  vi.useRealTimers();
});

/** Answers the oldest request and lets the cubit take the answer in. */
async function reply(result: Result) {
  pending.shift()?.(result);
  // Gives the awaits inside the cubit their turns: taking the answer in, ending the load and
  // starting a queued one. A longer chain of awaits in the cubit may need more turns here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
const names = () => cubit.state.widgets.map((w) => w.displayName);
const cachedOf = (society: string) =>
  cache.quickActionDb.getAll().filter((e) => e.societyId === society);

describe("expiry of stored tiles", () => {
  it.each<[string, number | undefined, number]>([
    ["the service's expiry is kept", NOW + 3_600_000, NOW + 3_600_000],
    ["no expiry gives a day ahead", undefined, NOW + DAY],
  ])("%s", (_, expiry, stored) => {
    const rows = toQuickActionDBEntry({ widgets: [tile("a", 1), tile("b", 2)], expiry }, "SO-1");
    expect(rows.map((r) => [r.id, r.societyId, r.expiry, r.widget?.displayName])).toEqual([
      [0, "SO-1", stored, "a"],
      [0, "SO-1", stored, "b"],
    ]);
  });
});

describe("loading the tiles", () => {
  it("fetches when nothing is cached, highest priority first, and stores them", async () => {
    const done = cubit.getFeedQuickActionWidgets();
    await reply(answer([tile("five", 5), tile("nine", 9), tile("one", 1)]));
    await done;
    expect([cubit.state.status, names()]).toEqual(["success", ["nine", "five", "one"]]);
    // The rows are in the service's order, because load stores the answer as it came and sorts
    // only what it emits.
    expect(cachedOf("SO-1").map((e) => [e.widget?.displayName, e.expiry])).toEqual([
      ["five", NOW + DAY],
      ["nine", NOW + DAY],
      ["one", NOW + DAY],
    ]);
  });

  it("shows cached tiles without a request; a refresh fetches and replaces them", async () => {
    cache.storeWidgets(toQuickActionDBEntry({ widgets: [tile("old", 1)] }, "SO-1"), "SO-1");
    // A filled cache ends the load before any request, so this can be awaited without a reply.
    await cubit.getFeedQuickActionWidgets();
    expect(names()).toEqual(["old"]);
    expect(repository.getFeedQuickActionWidgets).not.toHaveBeenCalled();
    const done = cubit.getFeedQuickActionWidgets({ refresh: true });
    await reply(answer([tile("new", 2)]));
    await done;
    expect(names()).toEqual(["new"]);
    expect(cachedOf("SO-1").map((e) => e.widget?.displayName)).toEqual(["new"]);
  });

  it("an expired cache is fetched again", async () => {
    // The expiry lies one millisecond before the frozen date, which is enough for the cache to
    // yield no tiles and for load to go on to the service.
    cache.storeWidgets(
      toQuickActionDBEntry({ widgets: [tile("old", 1)], expiry: NOW - 1 }, "SO-1"),
      "SO-1",
    );
    const done = cubit.getFeedQuickActionWidgets();
    // The request is already out here, since nothing is awaited before it when a load starts.
    expect(repository.getFeedQuickActionWidgets).toHaveBeenCalledTimes(1);
    await reply(answer([tile("fresh", 1)]));
    await done;
    expect(names()).toEqual(["fresh"]);
  });

  it.each<[string, Result, string, string[]]>([
    [
      "a failure empties the strip, the cache left as it was",
      new Failure(NetworkException.defaultError),
      "failure",
      [],
    ],
    ["no answer changes nothing", new Success(undefined), "success", ["kept"]],
  ])("%s", async (_, result, status, shown) => {
    cache.storeWidgets(toQuickActionDBEntry({ widgets: [tile("kept", 1)] }, "SO-1"), "SO-1");
    // Puts "kept" and the success status in the state first, so that the refresh shows what each
    // result changes: a failure clears the tiles, an undefined answer leaves both alone.
    await cubit.getFeedQuickActionWidgets();
    const done = cubit.getFeedQuickActionWidgets({ refresh: true });
    await reply(result);
    await done;
    expect([cubit.state.status, names()]).toEqual([status, shown]);
    expect(cachedOf("SO-1")).toHaveLength(1);
  });

  it("without a society nothing is read or fetched", async () => {
    session.user = { ...resident, societyId: "" };
    // Even a refresh stops here, as load returns before it reads the cache or asks the repository.
    await cubit.getFeedQuickActionWidgets({ refresh: true });
    expect(repository.getFeedQuickActionWidgets).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe("initial");
  });
});

describe("calls while a load runs", () => {
  it("a plain call is dropped; a refresh runs after the running load", async () => {
    const first = cubit.getFeedQuickActionWidgets();
    // Same key as the running load and no refresh, so it leaves no trace. Its promise resolves at
    // once, and only the first call's promise follows the work.
    void cubit.getFeedQuickActionWidgets();
    void cubit.getFeedQuickActionWidgets({ refresh: true });
    expect(repository.getFeedQuickActionWidgets).toHaveBeenCalledTimes(1);
    await reply(answer([tile("first", 1)]));
    // The refresh was queued while busy and starts as soon as the first load has ended, within the
    // turns that the reply helper gives.
    expect(repository.getFeedQuickActionWidgets).toHaveBeenCalledTimes(2);
    await reply(answer([tile("second", 1)]));
    // The first call runs the queued load itself, so its promise ends only after the second
    // answer.
    await first;
    expect(names()).toEqual(["second"]);
    expect(repository.getFeedQuickActionWidgets).toHaveBeenCalledTimes(2);
  });

  it("a switch of society during a load: the old answer is dropped, the new society loads", async () => {
    const first = cubit.getFeedQuickActionWidgets();
    // The load key now ends in SO-2 and differs from the running one, so the plain call below is
    // queued although it asks for no refresh.
    session.user = { ...resident, activeFlatId: "FL-2", societyId: "SO-2" };
    void cubit.getFeedQuickActionWidgets();
    await reply(answer([tile("old society", 1)]));
    // The answer for SO-1 was neither emitted nor stored, and the load for SO-2 is still waiting
    // for its own.
    expect(cubit.state.status).toBe("initial");
    expect(cachedOf("SO-1")).toHaveLength(0);
    await reply(answer([tile("new society", 1)]));
    await first;
    expect(names()).toEqual(["new society"]);
    expect(cachedOf("SO-2")).toHaveLength(1);
  });
});
