/*
 * Exercises the once-a-day call rule, campaign view counting, storage keys and behaviour on
 * failing storage against an in-memory store. Before each test the store is new, the clock stands
 * at 10 January 2024, 09:00, and the list of captured log lines is empty. The prefs helper reads
 * the store and the clock through closures, so a test moves time by assigning nowMs. Every call to
 * it builds a new SharedPrefs over the same store, like an app restart, so state carries over only
 * through what was written.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogEvent, setLogOutput } from "../logging/logger";
import type { KeyValueStorage } from "./prefs_store";
import { SharedPrefs } from "./shared_prefs";

/**
 * The items map is open to the tests, which seed raw texts in it and check the exact key and text
 * written.
 */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Map.get gives undefined for a missing key, but the storage interface promises null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let storage: MemoryStorage;
let nowMs: number;
let lines: string[];
/**
 * Local time in January 2024, in milliseconds; months count from 0, so at(10, 23, 59) is 10
 * January, 23:59.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2024, 0, day, hour, minute).getTime();
const prefs = () => new SharedPrefs({ storage: () => storage, now: () => nowMs });

beforeEach(() => {
  storage = new MemoryStorage();
  nowMs = at(10, 9);
  lines = [];
  setLogOutput((event: LogEvent) => lines.push(`${event.level} ${String(event.message)}`));
});

// The log output outlives a test, so a no-op replaces the collector.
afterEach(() => setLogOutput(() => {}));

describe("canCallAblAPI", () => {
  it("asks once per calendar day, a new start each time", () => {
    // Each row is a time, the expected answer and its log line. The calls at 23:59 and 00:01 are
    // two minutes apart yet the second is allowed, so the calendar date decides, not 24 elapsed
    // hours.
    const starts: [number, boolean, string][] = [
      [at(10, 9), true, "debug ALB: Fresh/First Login, Calling API"],
      [at(10, 23, 59), false, "debug ALB: Same Date, Won't Call API"],
      [at(11, 0, 1), true, "debug ALB: New Date, Calling API"],
      [at(11, 18), false, "debug ALB: Same Date, Won't Call API"],
      [at(14, 8), true, "debug ALB: New Date, Calling API"],
    ];
    for (const [time, expected, line] of starts) {
      nowMs = time;
      lines = [];
      expect(prefs().canCallAblAPI()).toBe(expected);
      expect(lines).toEqual([line]);
    }
    // The last row was an allowed call, so its time is the one stored.
    expect(storage.items.get("ablLastAPICallDate")).toBe(String(at(14, 8)));
  });

  it("starts the show count at 3 on the first call and leaves it alone on a new day", () => {
    prefs().canCallAblAPI();
    expect(storage.items.get("ablShowCount")).toBe("3");
    expect(storage.items.get("ablLastAPICallDate")).toBe(String(at(10, 9)));
    // A value other than 3 makes a reset on the new day visible.
    storage.setItem("ablShowCount", "1");
    nowMs = at(11, 9);
    prefs().canCallAblAPI();
    expect(storage.items.get("ablShowCount")).toBe("1");
  });
});

describe("canShowCampaign", () => {
  // Each step is the campaign, the expected answer, then the saved id and count after the call. A
  // new campaign is shown and leaves 2, then 1, then 0; the fourth call is refused and the count
  // stays 0. One campaign is remembered at a time, so A starts again at 2 after B. A stored count
  // of 3 also gives three showings.
  it.each<[string, Record<string, string>, [string, boolean, string, string][]]>([
    [
      "one campaign four times, then another, then the first again",
      {},
      [
        ["A", true, "A", "2"],
        ["A", true, "A", "1"],
        ["A", true, "A", "0"],
        ["A", false, "A", "0"],
        ["B", true, "B", "2"],
        ["A", true, "A", "2"],
      ],
    ],
    [
      "the stored campaign returning after the first run's count of 3",
      { ablActiveCampaingId: "A", ablShowCount: "3" },
      [
        ["A", true, "A", "2"],
        ["A", true, "A", "1"],
        ["A", true, "A", "0"],
        ["A", false, "A", "0"],
      ],
    ],
  ])("%s", (_, stored, steps) => {
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
    for (const [campaign, expected, savedId, savedCount] of steps) {
      expect(prefs().canShowCampaign(campaign)).toBe(expected);
      expect(storage.items.get("ablActiveCampaingId")).toBe(savedId);
      expect(storage.items.get("ablShowCount")).toBe(savedCount);
    }
  });

  it.each([
    [{}, "A", "debug ALB: Showing Banner | New Campaign | Live A  | Saved Campaign null"],
    [
      { ablActiveCampaingId: "B" },
      "A",
      "debug ALB: Showing Banner | New Campaign | Live A  | Saved Campaign B",
    ],
    [
      { ablActiveCampaingId: "A", ablShowCount: "1" },
      "A",
      "debug ALB: Showing Banner | Saved Campaign | Live A",
    ],
    [
      { ablActiveCampaingId: "A", ablShowCount: "0" },
      "A",
      "debug ALB: Not Showing Banner | Campaign View Limit Extinct, CampaignId A",
    ],
  ])("with %j, campaign %s logs %s", (stored, campaign, line) => {
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
    prefs().canShowCampaign(campaign);
    // Whole lines are compared, so the double space after the live campaign and the "null" for no
    // saved one must stay.
    expect(lines).toEqual([line]);
  });
});

describe("keys and defaults", () => {
  it("reads an empty store as the documented defaults", () => {
    const p = prefs();
    expect(p.getEnv()).toBeUndefined();
    expect(p.getAblShowCount()).toBe(0);
    expect(p.getAblLastAPICallDate()).toBeUndefined();
    expect(p.getAblActiveCampaingId()).toBeUndefined();
    expect(p.getAdCardLastExpandedTime()).toBeUndefined();
    expect(p.getReaderCohort()).toBeUndefined();
    expect(p.getRankingConfig()).toBeUndefined();
    expect(p.getLastActiveSession(SharedPrefs.sessionKey("US-1", "FL-1"))).toBeUndefined();
    // These reads must write nothing; getTooltipCount is left out because its first read stores 0.
    expect(storage.items.size).toBe(0);
  });

  it("stores 0 on the first read of the tooltip count", () => {
    expect(prefs().getTooltipCount()).toBe(0);
    expect(storage.items.get("tooltipCount")).toBe("0");
    storage.setItem("tooltipCount", "4");
    expect(prefs().getTooltipCount()).toBe(4);
  });

  it.each<[string, (p: SharedPrefs) => void, Record<string, string>]>([
    ["env (written by a host)", () => storage.setItem("env", "stage"), { env: "stage" }],
    [
      "the ad expansion time",
      (p) => p.setAdCardLastExpandedTime(1_700_000_000_000),
      { adCardLastExpandedTime: "1700000000000" },
    ],
    [
      "the reader cohort and ranking",
      (p) => p.saveInfo("c1", '{"r":1}'),
      { readerCohort: "c1", rankingConfig: '{"r":1}' },
    ],
    ["the show counter", (p) => p.setAblShowCounter(2), { ablShowCount: "2" }],
    ["the campaign id", (p) => p.setAblActiveCampaingId("CMP-9"), { ablActiveCampaingId: "CMP-9" }],
  ])("keeps %s under its key", (_, write, expected) => {
    write(prefs());
    // Comparing the whole store also catches a write under an unexpected key.
    expect(Object.fromEntries(storage.items)).toEqual(expected);
  });

  it("reads back what was written", () => {
    const p = prefs();
    p.setAdCardLastExpandedTime(at(10, 12));
    p.saveInfo("cohort", "ranking");
    storage.setItem("env", "dev");
    // A second instance proves that the values come from the storage and not from p's memory.
    const again = prefs();
    expect(again.getAdCardLastExpandedTime()).toEqual(new Date(at(10, 12)));
    expect([again.getReaderCohort(), again.getRankingConfig(), again.getEnv()]).toEqual([
      "cohort",
      "ranking",
      "dev",
    ]);
  });

  it("keeps a last active session per user and per flat", () => {
    const p = prefs();
    // User and flat vary one at a time, and the distinct values 1000 to 1002 would expose one key
    // overwriting another.
    const keys = [
      SharedPrefs.sessionKey("US-1", "FL-1"),
      SharedPrefs.sessionKey("US-1", "FL-2"),
      SharedPrefs.sessionKey("US-2", "FL-1"),
    ];
    keys.forEach((key, i) => {
      p.setLastActiveSession(key, 1_000 + i);
    });
    expect(keys).toEqual(["session_US-1_FL-1", "session_US-1_FL-2", "session_US-2_FL-1"]);
    expect(keys.map((key) => p.getLastActiveSession(key))).toEqual([1_000, 1_001, 1_002]);
  });

  it("is one shared instance", () => {
    // Resetting before and after keeps the shared instance from leaking between tests.
    SharedPrefs.resetForTest();
    expect(SharedPrefs.getInstance()).toBe(SharedPrefs.getInstance());
    SharedPrefs.resetForTest();
  });
});

describe("a storage that fails", () => {
  const failing = (message: string): KeyValueStorage => ({
    getItem() {
      throw new Error(message);
    },
    setItem() {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    },
  });

  // The sources fail at different points: in getItem and setItem, while the storage is being
  // obtained, and by giving none.
  it.each<[string, () => KeyValueStorage | undefined]>([
    ["throws on every call", () => failing("private mode")],
    [
      "cannot be reached",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    ["does not exist", () => undefined],
  ])("reads as absent and logs when it %s", (_, source) => {
    const p = new SharedPrefs({ storage: source, now: () => nowMs });
    expect(p.getTooltipCount()).toBe(0);
    expect(p.getAblShowCount()).toBe(0);
    // With no readable date the call counts as the first, and with no readable campaign A counts
    // as new, so both are allowed.
    expect(p.canCallAblAPI()).toBe(true);
    expect(p.canShowCampaign("A")).toBe(true);
    expect(p.getLastActiveSession("session_US-1_FL-1")).toBeUndefined();
    expect(lines.some((line) => line.startsWith("error prefs:"))).toBe(true);
  });

  it.each([
    ["ablShowCount", "many", (p: SharedPrefs) => p.getAblShowCount(), 0],
    ["tooltipCount", "1.5", (p: SharedPrefs) => p.getTooltipCount(), 0],
    [
      "adCardLastExpandedTime",
      "yesterday",
      (p: SharedPrefs) => p.getAdCardLastExpandedTime(),
      undefined,
    ],
    ["ablLastAPICallDate", "true", (p: SharedPrefs) => p.canCallAblAPI(), true],
    [
      "session_US-1_FL-1",
      "{}",
      (p: SharedPrefs) => p.getLastActiveSession("session_US-1_FL-1"),
      undefined,
    ],
  ])("reads %s holding %j as absent and logs it", (key, value, read, expected) => {
    storage.setItem(key, value);
    // Unreadable text falls back as a missing key does: 0 for counts, undefined for times, and
    // true for the daily call.
    expect(read(prefs())).toEqual(expected);
    // The check is for containment because canCallAblAPI also logs its own decision.
    expect(lines).toContain(`error prefs: ${key} holds no integer, read as absent`);
  });
});
