/*
 * Exercises the group cache on a new store per test, with one `FakeSession` shared by all of them.
 * `asFlat` swaps the session's user between calls, which works because the controller reads the
 * session on each operation. `rows` reads the box directly, past the flat filter of
 * `getAllGroups`, and so tells rows that are merely hidden from rows that are gone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import type { LoadErpGroup } from "../models/load_erp_group";
import { CreateDbController } from "./create_db_controller";
import { ErpGroupDbModel } from "./erp_group_db_model";

const group = (code: string, isSelected = false): LoadErpGroup => ({
  entityType: "BLOCK",
  entityCode: code,
  entityName: `Block ${code}`,
  isSelected,
});
const session = new FakeSession();
const asFlat = (activeFlatId: string | undefined) => {
  session.user = { id: 0, userId: "US-1", apiKey: "k", activeFlatId };
};

let store: Store;
let controller: CreateDbController;
let n = 0;

beforeEach(async () => {
  // The counter keeps the paths apart even when two tests open a store in the same millisecond.
  store = await openStore(`/test/create_db/${++n}/${Date.now()}`);
  session.user = undefined;
  controller = new CreateDbController(store, session);
});
afterEach(() => store.close());

const rows = () => store.box(ErpGroupDbModel).getAll();

describe("CreateDbController", () => {
  it("stores the groups for the active flat and reads them back in order", async () => {
    asFlat("12");
    // The codes are deliberately not in alphabetical order, and one group is selected, so a sorted
    // result or a lost selection would fail the comparison.
    const groups = [group("all-resident", true), group("B-2"), group("A-1")];
    await controller.storeAllGroups(groups);
    expect(await controller.getAllGroups()).toEqual(groups);
    expect(rows().map((r) => [r.flatId, r.dbId])).toEqual([
      ["12", 1],
      ["12", 2],
      ["12", 3],
    ]);
  });

  it("the flat id is stored as given, blanks included", async () => {
    asFlat(" 12 ");
    await controller.storeAllGroups([group("B-1")]);
    // Storing and querying both use the untrimmed id; trimming on one side only would make the row
    // unfindable.
    expect(rows()[0]?.flatId).toBe(" 12 ");
    expect(await controller.getAllGroups()).toHaveLength(1);
  });

  it("a new list replaces the cached groups; an empty list keeps them", async () => {
    asFlat("12");
    await controller.storeAllGroups([group("B-1"), group("B-2")]);
    // The empty list returns before the removal, so B-1 and B-2 stay. Emptying the cache takes
    // `clearAllData`.
    await controller.storeAllGroups([]);
    expect((await controller.getAllGroups()).map((g) => g.entityCode)).toEqual(["B-1", "B-2"]);
    await controller.storeAllGroups([group("B-3")]);
    expect((await controller.getAllGroups()).map((g) => g.entityCode)).toEqual(["B-3"]);
  });

  it("groups stored for flat 12 are not offered on flat 13, and clearing with 13 drops them", async () => {
    asFlat("12");
    await controller.storeAllGroups([group("B-1")]);
    asFlat("13");
    expect(await controller.getAllGroups()).toEqual([]);
    // The row belongs to flat 12, yet it goes, since the id argument is ignored. `getAllGroups`
    // was already empty for flat 13, so only `rows` can show the removal.
    await controller.clearAllData("13");
    expect(rows()).toEqual([]);
  });

  it.each([
    [
      "no user",
      () => {
        session.user = undefined;
      },
    ],
    ["no active flat", () => asFlat(undefined)],
    ["an empty active flat", () => asFlat("")],
  ])("with %s getAllGroups gives nothing", async (_, setUp) => {
    // A row is stored first, so that the empty answer comes from the missing flat and not from an
    // empty box.
    asFlat("12");
    await controller.storeAllGroups([group("B-1")]);
    setUp();
    expect(await controller.getAllGroups()).toEqual([]);
  });

  it("does the store work when called, before the promise settles", () => {
    asFlat("12");
    // An async function runs synchronously up to its first await, and this one has none before the
    // write. Adding one there would break callers that do not wait.
    void controller.storeAllGroups([group("B-1")]);
    expect(rows()).toHaveLength(1);
    void controller.clearAllData();
    expect(rows()).toEqual([]);
  });

  it("without a user stored groups carry no flat id", async () => {
    // `beforeEach` left the session without a user. The controller's `flatId` overwrites the one
    // the row conversion takes from `GlobalConfigData`, so the session alone decides the tag.
    await controller.storeAllGroups([group("B-1")]);
    expect(rows().map((r) => r.flatId)).toEqual([undefined]);
  });
});
