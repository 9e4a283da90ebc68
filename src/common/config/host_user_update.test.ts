/*
 * Sends messages through a fake host channel into the real call handling and checks what reaches
 * the global state. One direction is the host calling in with a new user or a request to clear
 * data; the other is the module asking for its user. Each test starts with a known user and the
 * unauthorised flag raised, so both a change and its absence can be seen.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import { type LogEvent, setLogOutput } from "../logging/logger";
import { userFromJson } from "../models/user/user_json";
import { baseHostCallTargets } from "../platform/host_call_targets";
import { CHANNEL_NAME, MethodChannelCall } from "../platform/method_channel_call";
import { setPackageInfoForTest } from "../platform/package_info";
import { GlobalConfigData } from "./global_config_data";

let host: FakeHost;
let lines: string[];
/**
 * One shared object, so `toBe(current)` proves that the user was not even replaced by an equal
 * copy.
 */
const current = userFromJson({ userid: "US-1", api_key: "old-key", activeflat: "F1" });

beforeEach(() => {
  lines = [];
  setLogOutput((e: LogEvent) => lines.push(String(e.message)));
  setPackageInfoForTest({ packageName: "com.example.host", version: "1", platform: "android" });
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host, targets: baseHostCallTargets });
  GlobalConfigData.resetForTest();
  GlobalConfigData.setUser(current);
  // The flag is raised last because the reset above lowers it.
  GlobalConfigData.isUnauthorized = true;
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  setLogOutput(() => {});
});

describe("a new user from the host", () => {
  it("clears the unauthorised flag and becomes the current user", () => {
    const reply = host.call(
      "updateUserInfoParams",
      JSON.stringify({ userid: "US-2", api_key: "new-key", activeflat: "F9" }),
    );
    expect(reply).toMatchObject({ ok: true, result: null });
    expect(GlobalConfigData.isUnauthorized).toBe(false);
    expect(GlobalConfigData.user).toMatchObject({ userId: "US-2", apiKey: "new-key" });
    expect(GlobalConfigData.userPrimaryValueNotifier.value?.activeFlatId).toBe("F9");
    expect(lines.join("\n")).not.toContain("new-key");
  });

  // None of these texts can be read as a user. The host still gets an ok reply and the flag is
  // still lowered, so the log is where the reason shows up.
  it.each([
    ["not JSON", "{oops", "not JSON"],
    ["a wrong type", JSON.stringify({ userid: "US-2", api_key: "k", isAdmin: "1" }), "isAdmin"],
    ["no access key", JSON.stringify({ userid: "US-2" }), "api_key"],
    ["a list", "[]", "expected an object"],
  ])("with %s leaves the current user and logs why", (_, text, reason) => {
    const reply = host.call("updateUserInfoParams", text);
    expect(reply).toMatchObject({ ok: true });
    expect(GlobalConfigData.user).toBe(current);
    expect(GlobalConfigData.isUnauthorized).toBe(false);
    expect(lines.some((l) => l.includes("FormatException") && l.includes(reason))).toBe(true);
  });
});

describe("the host's answer to userInfoParams", () => {
  it("is read as a user", async () => {
    host.results.userInfoParams = JSON.stringify({ userid: "US-3", api_key: "k3" });
    const user = await MethodChannelCall.receiveUserInfo();
    expect(user).toEqual(userFromJson({ userid: "US-3", api_key: "k3" }));
  });

  it("of the wrong shape gives no user outside stand-alone mode", async () => {
    // The user id is a number where text is required. The call then resolves to undefined instead
    // of rejecting.
    host.results.userInfoParams = JSON.stringify({ userid: 3, api_key: "k3" });
    expect(await MethodChannelCall.receiveUserInfo()).toBeUndefined();
  });
});

describe("clearAllData from the host", () => {
  it("clears the cached data of all flats without waiting, and keeps the user", () => {
    // Setting the first user in `beforeEach` also clears cached data, so the lines are emptied to
    // make sure the entry found below comes from this call.
    lines.length = 0;
    expect(host.call("clearAllData", null)).toMatchObject({ ok: true, result: null });
    expect(lines).toContain("clearLocalDbData");
    expect(GlobalConfigData.user).toBe(current);
  });
});
