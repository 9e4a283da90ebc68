/*
 * Drives MethodChannelCall from both ends through a fake host and records what reaches the
 * targets, the host and the log. Calls from the host must be answered even when a target fails,
 * and must leave neither secrets nor huge arguments in the log. Calls to the host are checked for
 * the form of their argument and for what happens when the host answers with an error. The channel
 * is set up and disposed around each test, because MethodChannelCall is used through static
 * methods and would otherwise carry the last host over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonValue } from "../../lib/channel";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import { type LogEvent, setLogOutput } from "../logging/logger";
import type { HostCallTargets } from "./host_call_targets";
import { CHANNEL_NAME, MethodChannelCall } from "./method_channel_call";

const SECRET = "sk-very-secret";
/**
 * The same secret sits under three keys, so a single search of the log covers the API key, the ERP
 * key and the passcode.
 */
const userText = JSON.stringify({
  userid: "42",
  api_key: SECRET,
  erp_access_key: SECRET,
  passcode: SECRET,
  name: "Ana",
});

let host: FakeHost;
let lines: LogEvent[];
let targets: { [K in keyof HostCallTargets]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  lines = [];
  // The callback looks up the variable lines at each event, so it fills the array created for the
  // current test.
  setLogOutput((e) => lines.push(e));
  host = new FakeHost(CHANNEL_NAME);
  // These stand in for the real targets. parseUserJsonText is a bare JSON.parse here, so results
  // keep the JSON key "userid" and no required key is checked.
  targets = {
    clearUnauthorised: vi.fn(),
    setUserFromJsonText: vi.fn(),
    parseUserJsonText: vi.fn((t: string) => JSON.parse(t)),
    getDefaultUser: vi.fn(async () => ({ sample: true })),
    handleFlutterNavigation: vi.fn(),
    handleUiEvent: vi.fn(),
    handleAddedPost: vi.fn(),
    handleScreenVisibilityUpdate: vi.fn(),
    clearAllData: vi.fn(),
  };
  MethodChannelCall.initMethodChannel({ transport: host, targets: targets as HostCallTargets });
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  setLogOutput(() => {});
});

const text = () => lines.map((l) => String(l.message)).join("\n");

describe("calls from the host", () => {
  it("answers an unknown method with an empty success and changes nothing", () => {
    expect(host.call("somethingElse", "x")).toMatchObject({ ok: true, result: null });
    // An unknown method must not only be answered quietly; no target at all may have run.
    for (const fn of Object.values(targets)) expect(fn).not.toHaveBeenCalled();
  });

  // The last column shows which methods insist on a text: the first four refuse other kinds with
  // ok=false, while handleFlutterNavigation, clearAllData and playVideo answer ok=true. Even then
  // the non-text value must not reach a target that takes text.
  it.each([
    ["handleUiEvent", { event_name: "HOME_PRESSED" }, false],
    ["handleUiEvent", null, false],
    ["addCreatedPost", 5, false],
    ["screenVisibility", true, false],
    ["updateUserInfoParams", { userid: "1" }, false],
    ["handleFlutterNavigation", { route: "detail" }, true],
    ["clearAllData", { any: 1 }, true],
    ["playVideo", [1], true],
  ] as [string, JsonValue, boolean][])(
    "%s with a non-text argument %j replies ok=%s",
    (method, argument, ok) => {
      expect(host.call(method, argument).ok).toBe(ok);
      expect(targets.handleUiEvent).not.toHaveBeenCalled();
      expect(targets.handleAddedPost).not.toHaveBeenCalled();
      expect(targets.handleFlutterNavigation).not.toHaveBeenCalled();
    },
  );

  // The method name and the target name differ for two rows, "addCreatedPost" and
  // "screenVisibility", so the mapping is written out.
  it.each([
    ["handleUiEvent", "handleUiEvent"],
    ["addCreatedPost", "handleAddedPost"],
    ["screenVisibility", "handleScreenVisibilityUpdate"],
    ["handleFlutterNavigation", "handleFlutterNavigation"],
  ] as const)("%s hands its text to %s", (method, target) => {
    expect(host.call(method, "{}").ok).toBe(true);
    expect(targets[target]).toHaveBeenCalledWith("{}");
  });

  it("updateUserInfoParams clears the flag, sets the user and never logs secrets", () => {
    host.call("updateUserInfoParams", userText);
    expect(targets.clearUnauthorised).toHaveBeenCalledOnce();
    expect(targets.setUserFromJsonText).toHaveBeenCalledWith(userText);
    expect(text()).toContain("updateUserInfoParams");
    expect(text()).not.toContain(SECRET);
  });

  it("updateUserInfoParams that is no user keeps the flag cleared and logs the error", () => {
    targets.setUserFromJsonText.mockImplementation(() => {
      throw new SyntaxError("bad user");
    });
    // The flag is cleared before the user is set, so it stays cleared when setting throws. The
    // host still gets a success, and the failure shows only as a debug line.
    expect(host.call("updateUserInfoParams", "{oops").ok).toBe(true);
    expect(targets.clearUnauthorised).toHaveBeenCalledOnce();
    expect(lines.at(-1)).toMatchObject({ level: "debug", message: "SyntaxError: bad user" });
  });

  it("updateUserInfoParams without an argument logs an error and leaves the flag", () => {
    host.call("updateUserInfoParams", null);
    expect(targets.clearUnauthorised).not.toHaveBeenCalled();
    // Compares the whole log, so a second line would fail the test as well.
    expect(lines).toEqual([{ level: "error", message: "MethodCall(updateUserInfoParams, null)" }]);
  });

  it("a target's own failure still answers success", () => {
    targets.clearAllData.mockImplementation(() => {
      throw new Error("store gone");
    });
    expect(host.call("clearAllData", "").ok).toBe(true);
  });

  it("ignores and logs malformed messages", () => {
    expect(() => host.deliver("not json")).not.toThrow();
    expect(() =>
      host.deliver({ channel: "other", type: "call", id: 1, method: "x" }),
    ).not.toThrow();
    // One error for each of the two deliveries: a text that is not JSON, and a well-formed call
    // addressed to another channel.
    expect(lines.filter((l) => l.level === "error")).toHaveLength(2);
  });
});

describe("log lines of host calls", () => {
  const MAX_LINE = 5_000;
  // Ten million characters against a limit of 5,000: a line that held the argument whole would be
  // 2,000 times too long.
  const huge = "x".repeat(10_000_000);
  let deep: JsonValue = "leaf";
  // Builds 100,000 nested arrays in a loop. Code that descends into such a value by recursion can
  // run out of stack, so the log has to stop at some depth.
  for (let i = 0; i < 100_000; i++) deep = [deep];

  /** Delivers the call as a framing page would (an object, no JSON text) and returns the reply. */
  const call = (method: string, argument: JsonValue) => {
    const id = 77;
    host.deliver({ channel: CHANNEL_NAME, type: "call", id, method, argument });
    // Gives undefined when no reply with this id was sent, which then fails the ok check.
    return host.sent.find((e) => e.type === "reply" && e.id === id);
  };

  it.each([
    ["handleFlutterNavigation", huge, "handleFlutterNavigation"],
    ["handleUiEvent", huge, "handleUiEvent"],
    ["addCreatedPost", huge, "handleAddedPost"],
    ["screenVisibility", huge, "handleScreenVisibilityUpdate"],
    [
      "updateUserInfoParams",
      JSON.stringify({ passcode: SECRET, name: huge }),
      "setUserFromJsonText",
    ],
    ["handleFlutterNavigation", { nested: [{ text: huge }] }, undefined],
    ["handleFlutterNavigation", deep, undefined],
    ["playVideo", deep, undefined],
    ["clearAllData", deep, "clearAllData"],
    ["clearAllData", { huge }, "clearAllData"],
  ] as [string, JsonValue, keyof HostCallTargets | undefined][])(
    "%s with a huge or deep argument is carried out and logged in a few kilobytes",
    (method, argument, target) => {
      expect(call(method, argument)).toMatchObject({ ok: true });
      if (target) expect(targets[target]).toHaveBeenCalledOnce();
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) expect(String(line.message).length).toBeLessThan(MAX_LINE);
      expect(text()).toContain(method);
      // Cutting a long text short is not enough: in the updateUserInfoParams row the passcode
      // comes before the huge name, so the first few kilobytes would still contain it.
      expect(text()).not.toContain(SECRET);
    },
  );

  it("keeps a small argument whole", () => {
    host.call("handleFlutterNavigation", { route: "detail", tab: [1, true, null] });
    // The counterpart to the limits above: a short argument must be logged as complete JSON after
    // the method name.
    expect(text()).toContain('handleFlutterNavigation {"route":"detail","tab":[1,true,null]}');
  });
});

describe("calls to the host", () => {
  it("sends maps for the bottom bar and the counts, texts for models", () => {
    MethodChannelCall.hideBottomNavigation();
    MethodChannelCall.showBottomNavigation();
    MethodChannelCall.updateCommunicationsCount(3, 1);
    MethodChannelCall.sendAnalyticsEvents({ action: "a", map: {}, namespace: "Dudiza" });
    MethodChannelCall.sendCurrentScreenName("home");
    expect(host.callsOf("showBottomNav")).toEqual([{ show: false }, { show: true }]);
    expect(host.callsOf("updateCommunicationsCount")).toEqual([
      { chatCount: 3, missedCallCount: 1 },
    ]);
    // The event travels as one JSON text, not as a map like the bottom bar and the counts; a
    // screen name goes as the bare text.
    expect(host.callsOf("sendAnalyticsEvent")).toEqual([
      JSON.stringify({ action: "a", map: {}, namespace: "Dudiza" }),
    ]);
    expect(host.callsOf("currentPageVisible")).toEqual(["home"]);
  });

  it("logs and sends nothing when a model cannot be encoded", () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself and also on a bigint such as 10n, so
    // both calls fail before anything is sent.
    cyclic.self = cyclic;
    MethodChannelCall.sendAnalyticsEvents(cyclic);
    MethodChannelCall.sendAdAnalyticsEvents(10n);
    expect(host.sent).toHaveLength(0);
    expect(lines.map((l) => l.level)).toEqual(["error", "error"]);
  });

  it("handleUserAction runs the fallback when the host answers with an error", async () => {
    host.answer = () => ({ error: "no handler on the host" });
    const fallback = vi.fn();
    MethodChannelCall.handleUserAction({ action: { action_id: "1" } }, fallback);
    // handleUserAction is not awaited and the host's error arrives later, so the check is repeated
    // until the fallback has run.
    await vi.waitFor(() => expect(fallback).toHaveBeenCalledOnce());
    expect(lines.at(-1)).toEqual({ level: "error", message: "no handler on the host" });
  });

  it("handleUserAction ignores a success reply", async () => {
    const fallback = vi.fn();
    MethodChannelCall.handleUserAction({ action: {} }, fallback);
    // Lets the pending reply be handled first; without this wait the check could pass simply
    // because the answer had not come in yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])("handlePostCreation answered ok=%s logs onComplete=%s", async (ok, done) => {
    host.answer = () => (ok ? true : { error: "x" });
    // The await must resolve in both rows: a refusal by the host does not reject, it only leaves
    // out the onComplete line. The call count of 1 also rules out a second attempt.
    await MethodChannelCall.handlePostCreation({ feed_meta: {} });
    expect(text().includes("handlePostCreation onComplete")).toBe(done);
    expect(host.callsOf("handlePostCreation")).toHaveLength(1);
  });

  describe("receiveUserInfo", () => {
    it("returns the parsed user and logs it without secrets", async () => {
      host.results.userInfoParams = userText;
      await expect(
        MethodChannelCall.receiveUserInfo(targets as HostCallTargets),
      ).resolves.toMatchObject({
        userid: "42",
      });
      expect(text()).toContain("get userInfoParams");
      expect(text()).not.toContain(SECRET);
    });

    it.each([
      [
        "answered with nothing",
        () => (host.results.userInfoParams = null),
        "userInfoParams TypeError",
      ],
      [
        "answered with an error",
        () => (host.answer = () => ({ error: "boom" })),
        "Failed to receive",
      ],
      [
        "answered with no user",
        () => {
          // Valid JSON, so the failure comes from the parser target and not from the reply itself.
          host.results.userInfoParams = "{}";
          targets.parseUserJsonText.mockImplementation(() => {
            throw new Error("missing userid");
          });
        },
        "userInfoParams Error: missing userid",
      ],
    ])("%s falls back to the default user", async (_name, arrange, line) => {
      // The rows hold functions because the table is built while tests are collected, before
      // beforeEach has created host and targets; the change has to be made here, inside the test.
      arrange();
      // All three failures end in the value of getDefaultUser, so the caller gets a result and no
      // rejection.
      await expect(MethodChannelCall.receiveUserInfo(targets as HostCallTargets)).resolves.toEqual({
        sample: true,
      });
      // Looks through the whole log, since the error need not be the last line written.
      expect(lines.some((l) => l.level === "error" && String(l.message).includes(line))).toBe(true);
    });
  });
});
