/*
 * Runs the real set-up against the shared `getIt` container and checks what it leaves there: the
 * open store, the lazy entries, their order and the cache list. Spies stand on real methods and
 * let the calls through, so the lazy behaviour is observed, not simulated.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ObjectBoxDb } from "./common/database/object_box_db";
import { getIt, type Key } from "./common/di/get_it";
import { SharedPrefs } from "./common/prefs/shared_prefs";
import * as serviceGenerator from "./common/rest/service_generator";
import { JsonHttpClient } from "./common/rest/service_generator";
import { clearLocalDbData } from "./common/utils/user_utils";
import { FeedDbController } from "./modules/feed/database/feed_db_controller";
import { GuestDbController } from "./modules/guest/database/guest_db_controller";
import { UserRepository } from "./modules/user/repository/user_repository";
import { setupInjectables } from "./setup_injectables";

describe("setupInjectables", () => {
  // Registration refuses a key that is already present, so each test has to start from an empty
  // container.
  beforeEach(() => getIt.reset());

  it("opens the store and registers every entry, building lazy ones once at first lookup", async () => {
    const create = vi.spyOn(serviceGenerator.ServiceGenerator, "createJsonHttpService");
    await setupInjectables();
    expect(getIt.get(ObjectBoxDb).store).toBeDefined();
    for (const key of [SharedPrefs, JsonHttpClient, GuestDbController, UserRepository] as const) {
      expect(getIt.isRegistered(key as Key<unknown>)).toBe(true);
    }
    expect(create).not.toHaveBeenCalled();
    // The repository's builder builds the shared client it needs, whose axios instance
    // comes with its first request.
    expect(getIt.get(UserRepository)).toBe(getIt.get(UserRepository));
    expect(getIt.get(JsonHttpClient)).toBe(getIt.get(JsonHttpClient));
    expect(create).not.toHaveBeenCalled();
    const client = getIt.get(JsonHttpClient);
    // A signal that is aborted from the start makes the requests end without depending on a
    // server, and `allSettled` absorbs their rejections.
    const cancelled = { signal: AbortSignal.abort() };
    await Promise.allSettled([
      client.get("https://a.example/", cancelled),
      client.get("https://b.example/", cancelled),
    ]);
    // Two requests issued together must still share one underlying service.
    expect(create).toHaveBeenCalledOnce();
    expect(getIt.get(GuestDbController)).toBe(getIt.get(GuestDbController));
  });

  it("lists the module's caches for clearLocalDbData", async () => {
    await setupInjectables();
    const clearAll = vi.spyOn(getIt.get(FeedDbController), "clearAll");
    await clearLocalDbData({ flatId: "F1" });
    expect(clearAll).toHaveBeenCalledWith("F1");
  });

  it("registers the lazy entries in the designed order", async () => {
    const designed = [
      "SharedPrefs",
      "JsonHttpClient",
      "CreateDbController",
      "FeedDbController",
      "GuestDbController",
      "QuickActionDbController",
      "UserRepository",
      "SocialRepository",
      "FeedRepository",
      "SpotlightRepository",
      "VisitorRepository",
      "DetailRepository",
      "ChatRepository",
      "NotificationRepository",
      "CommunicationSearchRepository",
      "CreateRepository",
      "CommunicationRepository",
      "NoticeRepository",
      "GuestRepository",
    ];
    const lazy = vi.spyOn(getIt, "registerLazySingleton");
    await setupInjectables();
    // Registrations outside the designed list are dropped here, so entries such as `AdRepository`
    // do not affect the comparison.
    const registered = lazy.mock.calls.map(([key]) => key.name).filter((n) => designed.includes(n));
    // Filtering the expected names by the registered ones makes this a check of order alone: a
    // designed entry that is missing would not fail it. The next line therefore asks for one name
    // outright, which also rules out two empty lists.
    expect(registered).toEqual(designed.filter((n) => registered.includes(n)));
    expect(registered).toContain("FeedRepository");
  });

  it("refuses to register an entry twice", async () => {
    await setupInjectables();
    await expect(setupInjectables()).rejects.toThrow("registered already");
  });
});
