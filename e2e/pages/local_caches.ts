// The quick-action, group and contact caches over the module's store, and the mention search
// through the shared client against the sandbox worker.
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { ObjectBoxDb, objectBoxDbPlatform } from "../../src/common/database/object_box_db";
import { userFromJson } from "../../src/common/models/user";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { setWorkerPool } from "../../src/common/worker/compute";
import { environments } from "../../src/config/environments";
import { sampleUserJsonWithKey } from "../../src/config/environments/sample_user";
import { CreateDbController } from "../../src/modules/create/database/create_db_controller";
import { GuestDbController } from "../../src/modules/guest/database/guest_db_controller";
import { ContactType } from "../../src/modules/guest/models/contact_model";
import { QuickActionDbController } from "../../src/modules/quick_action/database/quick_action_db_controller";
import { QuickActionDBEntry } from "../../src/modules/quick_action/database/quick_action_db_entry";
import { UserApi } from "../../src/modules/user/network/user_api";
import { UserRepository } from "../../src/modules/user/repository/user_repository";
import { getObjectBoxModel } from "../../src/objectbox.g";
import { workerPool } from "../../src/worker_pool";

/**
 * Each step leans on an earlier one: the worker pool is set before any request, GlobalConfigData
 * is filled before the society id is read, and the store is open before the controllers are built
 * on it.
 */
async function start(): Promise<void> {
  const { startSandbox } = await import("../../sandbox/browser");
  await startSandbox();
  // Replies are decoded in the pool's worker, as at start-up.
  setWorkerPool(workerPool);
  // Awaited so that the warm-up is over before the ready flag; search() reports the pool's size
  // next to its titles.
  await workerPool.warmUp(1);
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.user = userFromJson(sampleUserJsonWithKey());
  const store = await new ObjectBoxDb(
    "/objectbox/path/new",
    objectBoxDbPlatform(getObjectBoxModel),
  ).create();
  // The three controllers share one store, so the single flush in fill() covers what all of them
  // wrote.
  const quick = new QuickActionDbController(store);
  const groups = new CreateDbController(store);
  const guests = new GuestDbController(store);
  const users = new UserRepository(new UserApi(ServiceGenerator.createJsonHttpService()));
  // Read once, so fill() and read() use the same society key even if the user changes later. It is
  // "" when the user has no society.
  const society = GlobalConfigData.user.societyId ?? "";

  const txCaches = {
    // Widget entries get an expiry of now plus 86_400_000 ms, which is 24 hours ahead, so they are
    // still current when read() runs soon after.
    async fill(): Promise<void> {
      const entry = (name: string, priority: number) =>
        new QuickActionDBEntry(
          0,
          society,
          {
            displayName: name,
            priority,
            widgetId: name,
            imageUrl: `https://img.example.com/${name}`,
          },
          Date.now() + 86_400_000,
        );
      // Priorities 1, 5, 3 make every ordering distinct: as stored it is Cabs, Guests, Help,
      // rising it is Cabs, Help, Guests, and falling it is Guests, Help, Cabs. The tiles from
      // read() therefore show which one applies.
      quick.storeWidgets([entry("Cabs", 1), entry("Guests", 5), entry("Help", 3)], society);
      await groups.storeAllGroups([
        { entityType: "BLOCK", entityCode: "all-resident", entityName: "All", isSelected: true },
      ]);
      const guest = (name: string) => ({
        id: name,
        name,
        number: "98",
        isSelected: true,
        contactType: ContactType.manual,
      });
      // The two ids differ only in case, so the contacts from read() show whether such names are
      // kept apart.
      await guests.storeRecentContacts([guest("Ann"), guest("ann")]);
      // fill() resolves only after the flush, so a caller should await it before reloading the
      // page.
      await store.flush();
    },
    // Goes back through the controllers rather than the raw store, and reduces each record to the
    // fields a test compares.
    async read() {
      return {
        tiles: quick.getWidgets(society).map((w) => w.displayName),
        groups: (await groups.getAllGroups()).map((g) => [g.entityCode, g.isSelected]),
        contacts: (await guests.getRecentContacts()).map((c) => c.id),
      };
    },
    // A reply without data gives undefined titles but still counts as a success; a failure carries
    // only the error's type.
    async search(text: string) {
      const result = await users.searchForMentions("DIS", undefined, "PO-1", text);
      return result.kind === "success"
        ? {
            kind: result.kind,
            titles: result.data.data?.map((m) => m.title),
            workers: workerPool.size,
          }
        : { kind: result.error.type };
    },
  };
  Object.assign(window, { txCaches });
  document.body.dataset.ready = "true";
}

void start();
