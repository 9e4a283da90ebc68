/*
 * Runs `clearLocalDbData` over the list in `localDbCaches`, first with real controllers on a real
 * store, then with recording fakes after a reload of the modules. The tests lean on two pieces of
 * shared state: the `getIt` container, where the clear finds its controllers, and the list handed
 * to `setLocalDbCaches`. Both are filled before a clear and emptied afterwards. The last block
 * loads new copies of the modules, so it has to fill the new copies of both itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "./common/config/testing/fake_session";
import { getIt } from "./common/di/get_it";
import { CommonUtils } from "./common/utils/common_utils";
import { clearLocalDbData, setLocalDbCaches } from "./common/utils/user_utils";
import type { Store } from "./lib/objectstore";
import { localDbCaches } from "./local_db_caches";
import { CreateDbController } from "./modules/create/database/create_db_controller";
import { FeedDbController } from "./modules/feed/database/feed_db_controller";
import { feedCardFromJson } from "./modules/feed/models/feed_card";
import { cardJson } from "./modules/feed/models/fixtures/card_json";
import { GuestDbController } from "./modules/guest/database/guest_db_controller";
import { ContactType } from "./modules/guest/models/contact_model";
import { QuickActionDbController } from "./modules/quick_action/database/quick_action_db_controller";
import { QuickActionDBEntry } from "./modules/quick_action/database/quick_action_db_entry";
import { openStore } from "./objectbox.g";

/**
 * Opened anew before each test and closed after it; controllers are built inside the tests because
 * they need the open store.
 */
let store: Store;
const session = new FakeSession();

/**
 * Replaces the whole user on the one shared session. Controllers hold that session object, so a
 * later call moves an already built controller to another flat.
 */
const setFlat = (activeFlatId: string) => {
  session.user = { id: 0, userId: "US-1", apiKey: "k", activeFlatId };
};

beforeEach(async () => {
  // The time in the path keeps rows stored by an earlier run out of this store.
  store = await openStore(`/test/clear_local/${Date.now()}`);
  setFlat("12");
  setLocalDbCaches(localDbCaches);
});
afterEach(() => {
  store.close();
  // Drops the registrations, so the next test can register the same classes with controllers on
  // its own store.
  getIt.reset();
  setLocalDbCaches([]);
});

describe("clearLocalDbData over the module's caches", () => {
  it("drops groups and quick actions of every flat and keeps recent contacts", async () => {
    const create = new CreateDbController(store, session);
    const quick = new QuickActionDbController(store);
    const guest = new GuestDbController(store);
    // The factories return the instances the test holds, so the assertions read the same boxes
    // that the clear empties. `FeedDbController` is listed but not registered here, so the clear
    // also has to get past a missing controller.
    getIt.registerLazySingleton(CreateDbController, () => create);
    getIt.registerLazySingleton(QuickActionDbController, () => quick);
    getIt.registerLazySingleton(GuestDbController, () => guest);
    await create.storeAllGroups([
      { entityType: "BLOCK", entityCode: "B-1", entityName: "B", isSelected: false },
    ]);
    const tile = { displayName: "Cabs", priority: 1, widgetId: "W", imageUrl: "i" };
    // Stored under "SO-1" while the clear below names flat "12": the box ends up empty because
    // quick actions are cleared without regard to the flat.
    quick.storeWidgets([new QuickActionDBEntry(0, "SO-1", tile, Date.now() + 1000)], "SO-1");
    await guest.storeRecentContacts([
      { id: "x", name: "Ann", number: "1", isSelected: true, contactType: ContactType.phone },
    ]);

    // The promise is kept rather than awaited, so the next two assertions run before any later
    // microtask. They hold only if the boxes are emptied synchronously within the call.
    const done = CommonUtils.clearLocalDbData({ flatId: "12" });
    // Cleared before the caller goes on.
    expect(create.groupBox.getAll()).toEqual([]);
    expect(quick.quickActionDb.getAll()).toEqual([]);
    await done;
    // The guest controller is registered too, but the list has no entry for it, so Ann is still
    // there after the clear has ended.
    expect((await guest.getRecentContacts()).map((c) => c.name)).toEqual(["Ann"]);
  });

  it("drops the cards of every other flat, before the caller goes on", async () => {
    const feed = new FeedDbController(store, session);
    getIt.registerLazySingleton(FeedDbController, () => feed);
    const card = (contentId: string) =>
      feedCardFromJson(cardJson({}, { meta: { contentId, contentType: "DIS" } }));
    await feed.storeFeed([card("DIS-1")], false, "FEED");
    // DIS-1 was stored under flat "12"; from here on the same controller stores under "13".
    // Clearing with "13" must therefore leave just DIS-2.
    setFlat("13");
    await feed.storeFeed([card("DIS-2")], false, "FEED");
    const done = clearLocalDbData({ flatId: "13" });
    // Reads the box directly, with no query by flat in between, so a leftover row of flat "12"
    // would show up.
    expect(feed._feedBox.getAll().map((r) => [r.contentId, r.flatId])).toEqual([["DIS-2", "13"]]);
    await done;
  });
});

// Each order loads fresh copies of the modules, so no import can lean on another having run.
describe.each([
  ["the controllers first", ["controllers", "utils", "caches"]],
  ["the user utilities first", ["utils", "caches", "controllers"]],
  ["the list of caches first", ["caches", "controllers", "utils"]],
])("with %s loaded", (_, order) => {
  // Empties the module registry, so the dynamic imports below evaluate their modules again. The
  // static imports at the top keep pointing at the earlier copies.
  beforeEach(() => vi.resetModules());

  it("clearLocalDbData reaches every listed controller that is registered", async () => {
    const loaders: Record<string, () => Promise<unknown>> = {
      controllers: () =>
        Promise.all([
          import("./modules/create/database/create_db_controller"),
          import("./modules/feed/database/feed_db_controller"),
          import("./modules/quick_action/database/quick_action_db_controller"),
        ]),
      utils: () => import("./common/utils/user_utils"),
      caches: () => import("./local_db_caches"),
    };
    // Awaited one at a time, since the load order is what is under test; starting the imports
    // together would blur it.
    for (const name of order) await loaders[name]!();
    // The fresh controllers and utilities share this container, not the `getIt` imported at the
    // top. Registering in the old one would leave the clear with nothing to find.
    const { getIt: freshGetIt } = await import("./common/di/get_it");
    const utils = await import("./common/utils/user_utils");
    const { localDbCaches: caches } = await import("./local_db_caches");
    // The outer `beforeEach` does not cover these copies, so the list is installed again in the
    // fresh utilities.
    utils.setLocalDbCaches(caches);

    const cleared: string[] = [];
    for (const { key } of caches) {
      // Whatever method is called on the fake, the call is recorded under the class name:
      // `clearAll` on the feed's fake adds "FeedDbController.clearAll". The fake must not be
      // awaited itself, because its `then` would be a function as well and would never settle.
      const fake = new Proxy(
        {},
        { get: (_t, method) => () => cleared.push(`${key.name}.${String(method)}`) },
      );
      freshGetIt.registerSingleton(key, fake);
    }
    await utils.clearLocalDbData({ flatId: "12" });
    // The order is part of the check and follows the order of the list.
    expect(cleared).toEqual([
      "CreateDbController.clearAllData",
      "FeedDbController.clearAll",
      "QuickActionDbController.clearAll",
    ]);
    // The shared `afterEach` resets the old container only.
    freshGetIt.reset();
  });
});
