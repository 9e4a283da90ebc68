/*
 * Checks how a long message is laid out as one info entry: first the cutting of a single line,
 * then whole messages sent through a logger. The logger's output is replaced by one that collects
 * events, so a test can compare the exact entry. Whether colour survives depends on the package
 * information, which is module-wide state, so each test of `info` sets its own before it writes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setPackageInfoForTest } from "../platform/package_info";
import { type LogEvent, loggerNoStack, setLogOutput } from "./logger";
import { ANSI_GREEN, info, lineToPrint } from "./logging_info";

const RESET = "\u001b[0m";
const STAND_ALONE = {
  packageName: "com.tolvex.common.standalone",
  version: "1",
  platform: "web",
} as const;
const HOSTED = { packageName: "com.example.resident", version: "1", platform: "android" } as const;

function capture(): LogEvent[] {
  const events: LogEvent[] = [];
  setLogOutput((event) => events.push(event));
  return events;
}

// The output is shared by the whole module, so a collector left installed would go on receiving
// events from later tests.
afterEach(() => setLogOutput(() => {}));

/** A line of `length` characters where every character tells its position. */
const positional = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + (i % 20000))).join("");

describe("lineToPrint", () => {
  // A cut is made only while text remains beyond it, so 950 characters give no empty second piece.
  // After five cuts (4,750 characters) the rest stays whole: 5,701 leaves 951, and 10,000 leaves
  // 5,250.
  it.each([
    [0, [0]],
    [949, [949]],
    [950, [950]],
    [951, [950, 1]],
    [5_700, [950, 950, 950, 950, 950, 950]],
    [5_701, [950, 950, 950, 950, 950, 951]],
    [10_000, [950, 950, 950, 950, 950, 5_250]],
  ])("a line of %i characters becomes pieces of %j", (length, pieces) => {
    // No character repeats within 10,000 positions, so a lost, doubled or swapped piece changes
    // the joined text.
    const line = positional(length);
    const out = lineToPrint(line);
    expect(out.endsWith("\n")).toBe(true);
    // The last line break is dropped first, since splitting on it would add an empty part.
    const parts = out.slice(0, -1).split("\n");
    expect(parts.map((part) => part.length)).toEqual(pieces);
    expect(parts.join("")).toBe(line);
  });

  it("wraps every piece in the colour and the reset", () => {
    const out = lineToPrint("x".repeat(1_000), ANSI_GREEN);
    expect(out).toBe(
      `${ANSI_GREEN}${"x".repeat(950)}${RESET}\n${ANSI_GREEN}${"x".repeat(50)}${RESET}\n`,
    );
  });
});

describe("info", () => {
  it.each([
    ["two lines", "a\nb", "a\nb\n"],
    ["an empty message", "", "\n"],
    ["a trailing line break", "a\n", "a\n\n"],
  ])("writes %s as one info entry", async (_, message, expected) => {
    setPackageInfoForTest(HOSTED);
    const events = capture();
    await info(loggerNoStack, message);
    expect(events).toEqual([{ level: "info", message: expected }]);
  });

  it("cuts each line on its own and keeps them in one entry", async () => {
    setPackageInfoForTest(HOSTED);
    const events = capture();
    // The first line gives pieces of 950 and 1, and "b" starts a piece of its own instead of
    // filling up the short one.
    await info(loggerNoStack, `${"a".repeat(951)}\nb`);
    expect(events).toEqual([{ level: "info", message: `${"a".repeat(950)}\na\nb\n` }]);
  });

  it("drops the colour when the module is not stand-alone", async () => {
    setPackageInfoForTest(HOSTED);
    const events = capture();
    await info(loggerNoStack, "a\nb", { color: ANSI_GREEN });
    const message = String(events[0]?.message);
    expect(message).toBe("a\nb\n");
    expect(message).not.toContain("\u001b");
  });

  it("wraps every piece of every line in the colour when stand-alone", async () => {
    setPackageInfoForTest(STAND_ALONE);
    const events = capture();
    await info(loggerNoStack, `${"a".repeat(951)}\nb`, { color: ANSI_GREEN });
    expect(events[0]?.message).toBe(
      `${ANSI_GREEN}${"a".repeat(950)}${RESET}\n${ANSI_GREEN}a${RESET}\n${ANSI_GREEN}b${RESET}\n`,
    );
  });

  it("writes without colour when there is no package information", async () => {
    // If the stand-alone check fails, stringToPrint swallows the error and leaves the colour out,
    // so the entry is still written.
    setPackageInfoForTest(undefined);
    const events = capture();
    await info(loggerNoStack, "a", { color: ANSI_GREEN });
    expect(events[0]?.message).toBe("a\n");
  });
});
