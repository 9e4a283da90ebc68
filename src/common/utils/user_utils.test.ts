/*
 * Checks the user helpers, mostly through CommonUtils, and clearStores directly with fake
 * controllers. The fakes append their names to one shared array, so a test can compare the order
 * of clearing. State travels through globals: the current user in GlobalConfigData, the
 * controllers in getIt, and the package information that decides stand-alone mode. Each case
 * therefore sets up what it needs before it calls a helper.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "../config/global_config_data";
import { getIt } from "../di/get_it";
import { loggerNoStack } from "../logging/logger";
import { setPackageInfoForTest } from "../platform/package_info";
import { CommonUtils } from "./common_utils";
import { clearStores, storeClearer } from "./user_utils";

// Registrations and spies outlive a test unless reset; a store left in getIt would be cleared in
// the "not registered" case below and add its name to the calls.
afterEach(() => {
  GlobalConfigData.resetForTest();
  getIt.reset();
  vi.restoreAllMocks();
});

describe("user and flat checks", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    ["-1", false],
    ["0", true],
    ["F-12", true],
  ])("isFlatValid(%j) is %j", (flatId, valid) => {
    expect(CommonUtils.isFlatValid(flatId)).toBe(valid);
  });

  // Null and undefined count as the same absent id, but "US-" strips to an empty text, which
  // differs from an absent one. Each pair is checked in both orders.
  it.each([
    ["12", "12", true],
    ["US-12", "12", true],
    ["US-US-12", "12", true],
    ["12", "13", false],
    [undefined, undefined, true],
    [null, undefined, true],
    ["12", undefined, false],
    [undefined, "US-", false],
  ])("areUserIdsSame(%j, %j) is %j", (a, b, same) => {
    expect(CommonUtils.areUserIdsSame(a, b)).toBe(same);
    expect(CommonUtils.areUserIdsSame(b, a)).toBe(same);
  });

  it.each([
    [undefined, undefined, true],
    [undefined, "12", false],
    ["12", "12", true],
    ["12", "US-12", true],
    ["12", "US-13", false],
    ["12", undefined, false],
  ])("with current user %j, isCurrentUser(%j) is %j", (current, id, result) => {
    // Rows without a current id leave the user unset; an absent id then still matches, as absent
    // equals absent.
    if (current) GlobalConfigData.user = { id: 0, userId: current, apiKey: "k" };
    expect(CommonUtils.isCurrentUser(id)).toBe(result);
  });
});

describe("getDefaultUser", () => {
  it("gives the sample user with its configured key in stand-alone mode", async () => {
    setPackageInfoForTest({ packageName: "com.tolvex.common.demo", version: "1", platform: "web" });
    const user = await CommonUtils.getDefaultUser();
    expect(user).toMatchObject({
      id: 0,
      isAdmin: 1,
      hasAdminRole: 0,
      pollDisabledForSociety: 0,
      enableNewAdminConsole: 0,
      erpAccessKey: undefined,
    });
    expect(user?.apiKey).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user?.flats?.[0]?.flatId).toBe(user?.activeFlatId);
  });

  it("gives nothing outside stand-alone mode or without package information", async () => {
    setPackageInfoForTest({ packageName: "com.example.host", version: "1", platform: "android" });
    expect(await CommonUtils.getDefaultUser()).toBeUndefined();
    setPackageInfoForTest(undefined);
    expect(await CommonUtils.getDefaultUser()).toBeUndefined();
  });
});

describe("clearing the stores", () => {
  class CreateStore {
    clearAllData = vi.fn((_flatId?: string) => calls.push("create"));
  }
  class FeedStore {
    /**
     * Records the call before throwing, so the order stays visible. The throw is synchronous and
     * reaches the catch inside the loop of clearStores, not the one on a promise.
     */
    clearAll = vi.fn((_flatId?: string) => {
      calls.push("feed");
      throw new Error("disk");
    });
  }
  class QuickStore {
    clearAll = vi.fn(async () => {
      calls.push("quick");
    });
  }
  // The fakes above may name this array before its declaration because they touch it only when
  // called, by which time it is initialised.
  const calls: string[] = [];
  const clearers = [
    storeClearer(CreateStore, (c, flatId) => c.clearAllData(flatId)),
    storeClearer(FeedStore, (c, flatId) => c.clearAll(flatId)),
    storeClearer(QuickStore, (c) => c.clearAll()),
  ];

  it("calls the registered controllers in order, synchronously, and survives a failure", async () => {
    // Emptied in place, since the fakes hold on to this very array.
    calls.length = 0;
    const errors = vi.spyOn(loggerNoStack, "e").mockImplementation(() => {});
    const create = new CreateStore();
    getIt.registerSingleton(CreateStore, create);
    getIt.registerSingleton(FeedStore, new FeedStore());
    getIt.registerSingleton(QuickStore, new QuickStore());
    const done = clearStores(clearers, "F1");
    // Compared before the promise is awaited: this proves that the clearers ran within the call
    // itself and that "quick" still ran after the failure of "feed".
    expect(calls).toEqual(["create", "feed", "quick"]);
    await expect(done).resolves.toBeUndefined();
    expect(create.clearAllData).toHaveBeenCalledWith("F1");
    // The logged message carries the name of the key, here the class name.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("FeedStore"));
  });

  it("skips controllers that are not registered", async () => {
    calls.length = 0;
    getIt.registerSingleton(QuickStore, new QuickStore());
    await clearStores(clearers, undefined);
    expect(calls).toEqual(["quick"]);
  });

  it("logs clearLocalDbData and resolves with no store registered", async () => {
    const info = vi.spyOn(loggerNoStack, "i").mockImplementation(() => {});
    await expect(CommonUtils.clearLocalDbData()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith("clearLocalDbData");
  });
});
