/*
 * Checks what `CommonUtils.clearLocalDbData` removes and what it leaves. Three controllers share
 * one store and are registered in `getIt` under their classes; each is given one row, then the
 * clearing runs once. The boxes are read both before and after its promise is awaited, because the
 * two moments prove different things.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { GlobalConfigData } from "../../../common/config/global_config_data";
import { getIt } from "../../../common/di/get_it";
import { CommonUtils } from "../../../common/utils/common_utils";
import type { Store } from "../../../lib/objectstore";
import { openStore } from "../../../objectbox.g";
import { GuestDbController } from "../../guest/database/guest_db_controller";
import { ContactType } from "../../guest/models/contact_model";
import { QuickActionDbController } from "../../quick_action/database/quick_action_db_controller";
import { QuickActionDBEntry } from "../../quick_action/database/quick_action_db_entry";
import { CreateDbController } from "./create_db_controller";

let store: Store;

beforeEach(async () => {
  store = await openStore(`/test/clear_local/${Date.now()}`);
  GlobalConfigData.user = { id: 0, userId: "US-1", apiKey: "k", activeFlatId: "12" };
});
afterEach(() => {
  store.close();
  getIt.reset();
  GlobalConfigData.resetForTest();
});

it("clearLocalDbData drops groups and quick actions of every flat and keeps recent contacts", async () => {
  const create = new CreateDbController(store);
  const quick = new QuickActionDbController(store);
  const guest = new GuestDbController(store);
  // The factories return the instances built above, so a lookup by class reaches the same boxes
  // the assertions read.
  getIt.registerLazySingleton(CreateDbController, () => create);
  getIt.registerLazySingleton(QuickActionDbController, () => quick);
  getIt.registerLazySingleton(GuestDbController, () => guest);
  await create.storeAllGroups([
    { entityType: "BLOCK", entityCode: "B-1", entityName: "B", isSelected: false },
  ]);
  const tile = { displayName: "Cabs", priority: 1, widgetId: "W", imageUrl: "i" };
  // Stored under society "SO-1", while the clearing below is given only flat "12".
  quick.storeWidgets([new QuickActionDBEntry(0, "SO-1", tile, Date.now() + 1000)], "SO-1");
  await guest.storeRecentContacts([
    { id: "x", name: "Ann", number: "1", isSelected: true, contactType: ContactType.phone },
  ]);

  const done = CommonUtils.clearLocalDbData({ flatId: "12" });
  // Cleared before the caller goes on.
  expect(create.groupBox.getAll()).toEqual([]);
  // Still before the await: clearing that slipped behind an asynchronous step would leave the tile
  // here and fail.
  expect(quick.quickActionDb.getAll()).toEqual([]);
  // Contacts are read only once the clearing has ended, so a late removal could not go unnoticed.
  await done;
  expect((await guest.getRecentContacts()).map((c) => c.name)).toEqual(["Ann"]);
});
