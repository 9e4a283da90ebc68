/*
 * Checks the path of a log line from `logger` and `loggerNoStack` through the output set by
 * `Log.init` to the crash reporter and, when asked, the console. Reporter and output are shared by
 * the whole module graph, so each test starts with a fresh recording reporter and both are reset
 * afterwards. The last block checks the text form of the exception classes that are recorded with
 * the reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noopCrashReporter, setCrashReporter } from "../crash/crash_reporter";
import { RecordingCrashReporter } from "../crash/testing/recording_crash_reporter";
import { AppInterceptorException, CardErrorException } from "./crash_exceptions";
import { Log } from "./log";
import { ANSI_RESET } from "./log_printer";
import { logger, loggerNoStack, logTakes, setLogOutput } from "./logger";

const ESC = "\u001b";
/**
 * Strips colour codes in two steps: the escape characters go first, then what is left of each
 * code, such as "[31m". A label like "[D]" stays, because the pattern needs digits followed by
 * "m".
 */
const plain = (text: string) => text.replaceAll(ESC, "").replace(/\[\d+m/g, "");

let reporter: RecordingCrashReporter;

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
});

afterEach(() => {
  setCrashReporter(noopCrashReporter);
  setLogOutput(() => {});
  vi.restoreAllMocks();
});

describe("Log.init", () => {
  it.each([
    ["debug", () => logger.d("hello"), "[D]  hello"],
    ["info", () => loggerNoStack.i("a\nb"), "[I]  a\nb"],
    ["error", () => loggerNoStack.e(new Error("boom")), "[E]  Error: boom"],
    ["a map", () => logger.d({ a: 1, b: [true] }), '[D]  {"a":1,"b":[true]}'],
    ["a list", () => logger.i(["x", 2]), '[I]  ["x",2]'],
    ["nothing", () => logger.d(undefined), "[D]  undefined"],
  ])("writes %s as one crash-log entry", (_, write, expected) => {
    Log.init({ console: false });
    write();
    expect(reporter.lines.map(plain)).toEqual([expected]);
  });

  it.each([
    ["a recording reporter", true, false, true],
    ["the console", false, true, true],
    ["neither", false, false, false],
  ])("takes debug lines with %s, other levels always", (_, recording, console, debug) => {
    // `beforeEach` has already installed a recording reporter, so only the rows without one
    // replace it.
    if (!recording) setCrashReporter(noopCrashReporter);
    Log.init({ console });
    expect([logTakes("debug"), logTakes("info"), logTakes("error")]).toEqual([debug, true, true]);
  });

  it("hands the output only the levels it takes", () => {
    const seen: unknown[] = [];
    setLogOutput(
      (event) => seen.push(`${event.level} ${String(event.message)}`),
      (level) => level !== "debug",
    );
    logger.d("hidden");
    loggerNoStack.i("shown");
    logger.e("also shown");
    expect(seen).toEqual(["info shown", "error also shown"]);
  });

  it("colours the level label and nothing else", () => {
    Log.init({ console: false });
    logger.e("x");
    const [line] = reporter.lines;
    expect(line?.startsWith(ESC)).toBe(true);
    // The reset code comes straight after the label, which leaves the two spaces and the message
    // uncoloured.
    expect(line?.endsWith(`[E]${ANSI_RESET}  x`)).toBe(true);
  });

  it("prints each line to the console when asked (development builds)", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Log.init({ console: true });
    logger.d("dev line");
    expect(log).toHaveBeenCalledTimes(1);
    expect(plain(String(log.mock.calls[0]?.[0]))).toBe("[D]  dev line");
    // The console line is an addition: the crash log still gets its own entry.
    expect(reporter.lines).toHaveLength(1);
  });

  it("prints nothing to the console otherwise (production builds)", () => {
    // Every one of these methods is silenced and watched, so a line sent to a different method for
    // its level would be noticed too.
    const spies = (["log", "info", "debug", "warn", "error"] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    Log.init({ console: false });
    logger.d("a");
    loggerNoStack.i("b");
    loggerNoStack.e("c");
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // The three recorded lines show that the console stayed quiet although logging was working.
    expect(reporter.lines).toHaveLength(3);
  });

  it("never throws when the crash reporter refuses a line, and tells the console", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    setCrashReporter({
      ...noopCrashReporter,
      log() {
        throw new Error("refused");
      },
    });
    Log.init({ console: false });
    expect(() => logger.d("x")).not.toThrow();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: "refused" }));
  });
});

describe("exceptions recorded with the crash reporter", () => {
  it.each([
    ["AppInterceptorException", new AppInterceptorException("Url :GET https://h/p 500")],
    ["CardErrorException", new CardErrorException("CardError-> Feed : bad")],
  ])("%s: its text form is exactly its message", (name, error) => {
    // The `toString` inherited from `Error` would put the name and a colon before the message.
    expect(String(error)).toBe(error.message);
    expect(`${error}`).toBe(error.message);
    expect(error.name).toBe(name);
    expect(error.stack).toContain(name);
  });
});
