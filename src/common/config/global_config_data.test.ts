/*
 * Runs the module's global state through start-up, user changes, environments, routes and UI
 * events, with the host's answer, the preferences and the cache clearing replaced by fakes. Log
 * output goes into `lines`, so tests can check both what is logged and what is kept out. The state
 * is static and shared by all tests, so it is reset before each one. That reset leaves listeners
 * registered, which is why tests remove the ones they add.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { dev01 } from "../../config/environments/dev_01";
import { developmentHosts } from "../../config/environments/development_hosts";
import { production } from "../../config/environments/production";
import { logger, loggerNoStack } from "../logging/logger";
import { ContentWrapper } from "../models/content_wrapper";
import { RouteData } from "../models/route_data";
import { HomescreenVisibility } from "../models/ui_event_model";
import type { User } from "../models/user/user";
import { userFromJson } from "../models/user/user_json";
import { MethodChannelCall } from "../platform/method_channel_call";
import { setPackageInfoForTest } from "../platform/package_info";
import { type ConfigPrefs, GlobalConfigData } from "./global_config_data";

// No direct import of user_utils here: it imports GlobalConfigData back, and the mock only
// reaches GlobalConfigData when GlobalConfigData is the first to load it.
const clearLocalDbData = vi.hoisted(() =>
  vi.fn((_options?: { flatId?: string }) => Promise.resolve()),
);
// Only the cache clearing is replaced. The rest of the module stays real, because `init` still
// needs the real `getDefaultUser` for the sample user.
vi.mock(import("../utils/user_utils"), async (original) => ({
  ...(await original()),
  clearLocalDbData,
}));

const user = (extra: Record<string, unknown> = {}): User =>
  userFromJson({ userid: "US-1", api_key: "secret-key-1", activeflat: "F1", ...extra });

/**
 * Without an argument there is no stored environment, which `init` reads as production. The banner
 * answer is true, unlike the value after a reset, so a test can tell that `init` took it over.
 */
const prefs = (env?: string): ConfigPrefs & { tooltipReads: number } => ({
  tooltipReads: 0,
  getEnv: () => env,
  getTooltipCount() {
    this.tooltipReads++;
    return 0;
  },
  canCallAblAPI: () => true,
});

let receive: Mock<typeof MethodChannelCall.receiveUserInfo>;
let lines: string[];

beforeEach(() => {
  GlobalConfigData.resetForTest();
  setPackageInfoForTest({ packageName: "com.example.host", version: "1", platform: "android" });
  // By default the host answers without a user; tests that need one override this mock.
  receive = vi.fn<typeof MethodChannelCall.receiveUserInfo>(() => Promise.resolve(undefined));
  vi.spyOn(MethodChannelCall, "receiveUserInfo").mockImplementation(receive);
  lines = [];
  for (const log of [logger, loggerNoStack]) {
    for (const level of ["d", "i", "e"] as const) {
      vi.spyOn(log, level).mockImplementation((m) => lines.push(String(m)));
    }
  }
  // This mock is created once for the whole file, so calls from an earlier test would otherwise be
  // counted in the next.
  clearLocalDbData.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("GlobalConfigData.init from launch arguments", () => {
  it("sets the development addresses and the user, without waiting for the host", async () => {
    // This promise never settles, so the test would time out if `init` waited for the host when it
    // has launch arguments.
    receive.mockReturnValue(new Promise(() => {}));
    await GlobalConfigData.init(["env=dev-01", "userId=US-7", "accessKey=abc=="], {
      prefs: prefs(),
    });
    expect(GlobalConfigData.env).toBe("dev-01");
    expect(GlobalConfigData.appBaseUrl).toBe(developmentHosts.gateway);
    expect(GlobalConfigData.actionsBaseUrl).toBe(dev01.actionsBaseUrl);
    // The argument is split at its first "=" only, so "accessKey=abc==" keeps the trailing "==" in
    // the key.
    expect(GlobalConfigData.user).toMatchObject({ userId: "US-7", apiKey: "abc==" });
    expect(GlobalConfigData.userPrimaryValueNotifier.value?.accessKey).toBe("abc==");
    expect(receive).toHaveBeenCalledTimes(1);
    expect(GlobalConfigData.canCallAppLaunchBanner).toBe(true);
  });

  it("counts one argument without '=' as a blank user from the arguments", async () => {
    const p = prefs();
    // A non-empty list selects the arguments branch even if nothing in it can be read. The user is
    // then the blank starting one, and the host is asked in the background instead of being
    // awaited.
    await GlobalConfigData.init(["nothing-here"], { prefs: p });
    expect(GlobalConfigData.user).toEqual({ id: 0, userId: "", apiKey: "" });
    expect(receive).toHaveBeenCalledTimes(1);
    expect(p.tooltipReads).toBe(1);
  });

  it("applies the host's full user when it answers later, and sets the crash keys", async () => {
    let answer: (u: User) => void = () => {};
    receive.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const reporter = { setUserIdentifier: vi.fn(), setCustomKey: vi.fn() };
    await GlobalConfigData.init(["userId=US-1"], { prefs: prefs(), crashReporter: reporter });
    // `init` has finished but the host has not answered, so the user still comes from the
    // arguments alone.
    expect(GlobalConfigData.isUserDataFromUserInfo.value).toBe(false);
    answer(user({ societyid: "S1" }));
    // Nothing awaits the background request, so the test polls. The crash keys are set before
    // `setUser`, which raises this flag last, so everything checked below is done once it is true.
    await vi.waitFor(() => expect(GlobalConfigData.isUserDataFromUserInfo.value).toBe(true));
    expect(GlobalConfigData.user?.apiKey).toBe("secret-key-1");
    expect(reporter.setUserIdentifier).toHaveBeenCalledWith("US-1");
    expect(reporter.setCustomKey.mock.calls).toEqual([
      ["userid", "US-1"],
      ["flatid", "F1"],
      ["societyid", "S1"],
    ]);
  });

  // "+2" passes the decimal pattern and becomes 2. "0x1" and "1.0" fail it, although `Number`
  // would accept both, and the field keeps its starting 1. An empty value also keeps the field but
  // is not logged, and of two repeats the later one wins, here 5.
  it.each([
    [["isAdmin="], 1, undefined],
    [["isAdmin=0"], 0, undefined],
    [["isAdmin=+2"], 2, undefined],
    [["isAdmin=abc"], 1, "abc"],
    [["isAdmin=0x1"], 1, "0x1"],
    [["isAdmin=1.0"], 1, "1.0"],
    [["roleid=secret-key-1"], undefined, "secret-key-1"],
    [["isAdmin=0", "isAdmin=5"], 5, undefined],
  ])("%j leaves isAdmin %j (ignored value: %j)", async (args, isAdmin, ignored) => {
    GlobalConfigData.user = user({ isAdmin: 1 });
    await GlobalConfigData.init(args, { prefs: prefs() });
    // The key comes from the first argument, which is enough because the row with two arguments
    // repeats the same key. The roleid row checks only the log.
    const [key] = args[0]?.split("=") ?? [];
    if (key === "isAdmin") expect(GlobalConfigData.user?.isAdmin).toBe(isAdmin);
    const logged = lines.filter((l) => l.includes("not a decimal integer"));
    // Only the key is logged: the value may be a credential in the wrong place.
    expect(logged).toEqual(ignored ? [expect.stringContaining(`ignored ${key}, not`)] : []);
    if (ignored) expect(logged[0]).not.toContain(ignored);
  });

  it("reads every known key and starts from a user set before init", async () => {
    // `init` lays the arguments over a copy of this user, so the name and user id, which no
    // argument sets, survive. Coordinates stay text, while the role values become numbers, and
    // "other" is skipped.
    GlobalConfigData.user = user({ name: "Early" });
    await GlobalConfigData.init(
      [
        "societyId=S9",
        "activeFlat=F9",
        "lat=12.5",
        "lng=77.1",
        "has_admin_role=1",
        "roleid=-3",
        "other=x",
      ],
      { prefs: prefs() },
    );
    expect(GlobalConfigData.user).toMatchObject({
      name: "Early",
      userId: "US-1",
      societyId: "S9",
      activeFlatId: "F9",
      latitude: "12.5",
      longitude: "77.1",
      hasAdminRole: 1,
      roleId: -3,
    });
  });

  it("never logs the access key", async () => {
    await GlobalConfigData.init(["userId=US-1", "accessKey=top-secret=="], { prefs: prefs() });
    // The arguments are the first thing `init` logs. The key name stays visible and only its value
    // is dropped.
    expect(lines[0]).toBe("args: [userId=US-1, accessKey=]");
    expect(lines.join("\n")).not.toContain("top-secret");
    // One line each for the full user, the basic details and the primary details.
    expect(lines.filter((l) => l.startsWith("init "))).toHaveLength(3);
  });
});

describe("GlobalConfigData.init without launch arguments", () => {
  // A missing list and an empty one both take the branch that awaits the host.
  it.each([[undefined], [[]]])("with %j takes the host's user", async (args) => {
    receive.mockResolvedValue(user());
    await GlobalConfigData.init(args, { prefs: prefs() });
    expect(GlobalConfigData.user?.userId).toBe("US-1");
    expect(GlobalConfigData.userBasicValueNotifier.value).toBeDefined();
    expect(receive).toHaveBeenCalledTimes(1);
    // The background request runs only with launch arguments, so the host was asked once. `init`
    // stores the user directly and not through `setUser`, so the flag stays false.
    expect(GlobalConfigData.isUserDataFromUserInfo.value).toBe(false);
  });

  it("gives the sample user in stand-alone mode when the host has none", async () => {
    // The host gives nothing, so `init` falls through to `getDefaultUser`. It returns a sample
    // user under this package info and none under the one from `beforeEach`, as the next test
    // shows.
    setPackageInfoForTest({ packageName: "com.tolvex.common.x", version: "1", platform: "web" });
    await GlobalConfigData.init([], { prefs: prefs() });
    expect(GlobalConfigData.user?.isAdmin).toBe(1);
    expect(GlobalConfigData.user?.apiKey).toHaveLength(43);
    expect(GlobalConfigData.userPrimaryValueNotifier.value?.flatName).toBeDefined();
  });

  it("leaves no user outside stand-alone mode, and still sets the addresses", async () => {
    await GlobalConfigData.init([], { prefs: prefs() });
    expect(GlobalConfigData.user).toBeUndefined();
    expect(GlobalConfigData.userPrimaryValueNotifier.value).toBeUndefined();
    expect(GlobalConfigData.appBaseUrl).toBe(production.appBaseUrl);
    expect(lines).toContain("init null");
  });

  it("keeps a user the host sent while it was waiting when the answer has none", async () => {
    // The user arrives while `init` is awaiting the answer. `init` reads the current user again
    // only after the host and the sample user have both given nothing, so it finds this one.
    receive.mockImplementation(async () => {
      GlobalConfigData.setUser(user({ name: "Early" }));
      return undefined;
    });
    await GlobalConfigData.init([], { prefs: prefs() });
    expect(GlobalConfigData.user?.name).toBe("Early");
  });
});

describe("environments", () => {
  // An env argument wins over the stored name, and "prod" is turned into the empty name. "zzz" is
  // kept as the env but has no settings, so the address stays empty as the reset left it.
  it.each([
    ["prod", undefined, "", production.appBaseUrl],
    [undefined, undefined, "", production.appBaseUrl],
    ["dev-01", undefined, "dev-01", developmentHosts.gateway],
    ["prod", "env=alpha", "alpha", developmentHosts.gateway],
    [undefined, "env=zzz", "zzz", ""],
  ])("stored %j and argument %j give env %j", async (stored, arg, env, appBaseUrl) => {
    await GlobalConfigData.init(arg ? [arg] : [], { prefs: prefs(stored) });
    expect(GlobalConfigData.env).toBe(env);
    expect(GlobalConfigData.appBaseUrl).toBe(appBaseUrl);
  });

  it("puts guest access on the gateway for alpha only", async () => {
    await GlobalConfigData.init(["env=alpha"], { prefs: prefs() });
    expect(GlobalConfigData.guestBaseUrl).toBe(GlobalConfigData.appBaseUrl);
    // The addresses are worked out from `env` at the time of the call, so it must be set before
    // they are rebuilt.
    GlobalConfigData.env = "devops-intg";
    GlobalConfigData._setupBaseUrlForEnv();
    expect(GlobalConfigData.guestBaseUrl).toBe(developmentHosts.guestAccess);
    expect(GlobalConfigData.p2pChatUrl).toMatch(/\/p2pConversations\?businessCode=R2R$/);
    expect(GlobalConfigData.classifiedsAddPostUrl).toMatch(/\/add-post\/new\?source=feed$/);
  });
});

describe("GlobalConfigData.setUser", () => {
  it("with another flat clears cached data before the listeners, which see the old user", () => {
    GlobalConfigData.setUser(user());
    // The first user also triggers a clear, because there was no user before, so that call is
    // wiped before counting.
    clearLocalDbData.mockClear();
    const seen: string[] = [];
    // The listener reads the static `user`, not the notifier's value. `setUser` replaces that
    // field only after both notifiers have informed, so F1 is still seen, with the one clear
    // already made.
    const offBasic = GlobalConfigData.userBasicValueNotifier.addListener(() =>
      seen.push(`basic ${GlobalConfigData.user?.activeFlatId} ${clearCalls()}`),
    );
    const offPrimary = GlobalConfigData.userPrimaryValueNotifier.addListener(() =>
      seen.push(`primary ${GlobalConfigData.user?.activeFlatId} ${clearCalls()}`),
    );
    GlobalConfigData.setUser(user({ activeflat: "F2" }));
    offBasic();
    offPrimary();
    expect(clearLocalDbData).toHaveBeenCalledWith({ flatId: "F2" });
    expect(seen).toEqual(["basic F1 1", "primary F1 1"]);
    expect(GlobalConfigData.user?.activeFlatId).toBe("F2");
  });

  it("with the same user and flat clears nothing and informs primary listeners on change only", () => {
    GlobalConfigData.setUser(user());
    clearLocalDbData.mockClear();
    const counts = { basic: 0, primary: 0, fromHost: 0 };
    const offs = [
      GlobalConfigData.userBasicValueNotifier.addListener(() => counts.basic++),
      GlobalConfigData.userPrimaryValueNotifier.addListener(() => counts.primary++),
      GlobalConfigData.isUserDataFromUserInfo.addListener(() => counts.fromHost++),
    ];
    GlobalConfigData.setUser(user());
    GlobalConfigData.setUser(user({ name: "Renamed" }));
    GlobalConfigData.setUser(user({ latitude: "1.5" }));
    for (const off of offs) off();
    expect(clearLocalDbData).not.toHaveBeenCalled();
    // Listeners were added after the first `setUser`. Each of the three later calls builds a new
    // basic projection, so basic counts 3. Only the rename changes a primary field, so primary
    // counts 1. The host flag was already true and informs nobody.
    expect(counts).toEqual({ basic: 3, primary: 1, fromHost: 0 });
  });

  // The first call has no user to compare with and the second changes only the id, the flat being
  // F1 both times. Either difference is enough to clear.
  it("clears for a first user and for another user id", () => {
    GlobalConfigData.setUser(user());
    GlobalConfigData.setUser(user({ userid: "US-2" }));
    expect(clearLocalDbData).toHaveBeenCalledTimes(2);
    expect(GlobalConfigData.isUserDataFromUserInfo.value).toBe(true);
  });
});

function clearCalls(): number {
  return clearLocalDbData.mock.calls.length;
}

describe("routes, UI events and visibility", () => {
  it("hands a pending route out once, logs it, and clears it on reset", () => {
    let informed = 0;
    const off = GlobalConfigData.routeValueNotifier.addListener(() => informed++);
    GlobalConfigData.setRoute(new RouteData("detail", { id: "1" }));
    // Both lines are written before the route is stored, and the second is true because of the
    // listener added above.
    expect(lines).toEqual([
      'setrout {"route_name":"detail","data":{"id":"1"}}',
      "haslisteners true",
    ]);
    expect(GlobalConfigData.getRoute()?.routeName).toBe("detail");
    expect(GlobalConfigData.getRoute()).toBeUndefined();
    GlobalConfigData.resetRouteData();
    GlobalConfigData.resetRouteData();
    off();
    // One notice is for the new route and one for the first reset. Taking the route out does not
    // change the notifier, and the second reset replaces undefined with undefined.
    expect(informed).toBe(2);
    expect(GlobalConfigData.getRoute()).toBeUndefined();
  });

  it("informs for every UI event but for a visibility change only", () => {
    const counts = { event: 0, visible: 0 };
    const offs = [
      GlobalConfigData.uiEventValueNotifier.addListener(() => counts.event++),
      GlobalConfigData.homeScreenVisibleNotifier.addListener(() => counts.visible++),
    ];
    // Visibility starts as true after the reset, so true changes nothing, the first false informs
    // and the second does not. Each event comes in a new wrapper, so all three inform.
    for (const visible of [true, false, false]) {
      GlobalConfigData.setUiEvent(new ContentWrapper(new HomescreenVisibility(visible)));
      GlobalConfigData.setHomeScreenVisible(visible);
    }
    for (const off of offs) off();
    expect(counts).toEqual({ event: 3, visible: 1 });
    // `getUiEvent` returns the wrapper without consuming it, so its content can still be taken
    // here.
    expect(GlobalConfigData.getUiEvent()?.getContent()).toBeInstanceOf(HomescreenVisibility);
  });
});
