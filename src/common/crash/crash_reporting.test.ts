/*
 * Checks what becomes of entries recorded while the real reporter is still loading.
 * `controlledLoad` keeps the load pending until the test ends it, so entries can be made before
 * and after that moment. One test runs the real Sentry client against an in-memory transport, and
 * the last group drives the buffer alone to check its limit.
 */
import * as Sentry from "@sentry/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../logging/log";
import { logger, setLogOutput } from "../logging/logger";
import { BufferedCrashReporter } from "./buffered_crash_reporter";
import { setCrashKeys } from "./crash_keys";
import {
  type CrashReporter,
  crashReporter,
  noopCrashReporter,
  setCrashReporter,
} from "./crash_reporter";
import { initCrashReporting } from "./crash_reporting";
import { RecordingCrashReporter } from "./testing/recording_crash_reporter";
import { sentryMemoryTransport } from "./testing/sentry_memory_transport";

const DSN = "https://public@sentry.invalid/1";

// The installed reporter, the log output and the console spies are shared by the tests, so each is
// put back.
afterEach(() => {
  setCrashReporter(noopCrashReporter);
  setLogOutput(() => {});
  vi.restoreAllMocks();
});

/** A loader that hands out `reporter` when the test says so. */
function controlledLoad(reporter: CrashReporter) {
  // Does nothing until `load` is called, which swaps in the function that settles that promise.
  // Finishing before the load has started would therefore have no effect.
  let finish: (fail?: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<CrashReporter>((resolve, reject) => {
        finish = (fail) => (fail ? reject(fail) : resolve(reporter));
      }),
  );
  // The wrapper looks up `finish` when it is called. Returning the variable itself would hand out
  // the initial empty function for good.
  return { load, finish: (fail?: Error) => finish(fail) };
}

/**
 * Turns each call into one line of text, so order and content are compared together.
 */
const summary = (reporter: RecordingCrashReporter) =>
  reporter.calls.map((call) => {
    switch (call.kind) {
      case "log":
        return `log ${call.line}`;
      case "error":
      case "frameworkError":
        return `${call.kind} ${(call.error as Error).message}`;
      case "userIdentifier":
        return `user ${call.id}`;
      default:
        return `key ${call.key}=${call.value}`;
    }
  });

describe("crash reporting while the reporter loads", () => {
  it("keeps every kind of entry, in order, and hands it over once loaded", async () => {
    const real = new RecordingCrashReporter();
    const { load, finish } = controlledLoad(real);
    // Not awaited yet: the entries below must be recorded while the load is pending, and awaiting
    // here would wait forever.
    const done = initCrashReporting({ dsn: DSN, load });
    crashReporter().log("early line accessKey=ak-1");
    setCrashKeys({ userId: "US-1", activeFlatId: "FL-1" });
    crashReporter().recordError(new Error("early error"));
    crashReporter().recordFrameworkError(new TypeError("early render"), {
      source: "window.onerror",
    });
    // Nothing may reach the real reporter before the load ends.
    expect(real.calls).toEqual([]);

    finish();
    await done;
    crashReporter().log("late line");
    expect(load).toHaveBeenCalledWith({ dsn: DSN });
    // The early entries come first in recorded order and "late line" follows. The access key is
    // blanked because the entry went through `crashReporter()` on its way to the buffer.
    expect(summary(real)).toEqual([
      "log early line accessKey=***",
      "user US-1",
      "key userid=US-1",
      "key flatid=FL-1",
      "error early error",
      "frameworkError early render",
      "log late line",
    ]);
  });

  it("loads nothing without a DSN", async () => {
    const { load } = controlledLoad(new RecordingCrashReporter());
    await initCrashReporting({ dsn: "", load });
    expect(load).not.toHaveBeenCalled();
  });

  it("records nothing more and never throws when the reporter cannot be loaded", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { load, finish } = controlledLoad(new RecordingCrashReporter());
    const done = initCrashReporting({ dsn: DSN, load });
    crashReporter().log("kept for nothing");
    finish(new Error("chunk gone"));
    // The failed load must not reject the start-up call; its cause shows up in the warning checked
    // below.
    await expect(done).resolves.toBeUndefined();
    expect(() => crashReporter().recordError(new Error("x"))).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("chunk gone"));
  });

  it("hands Sentry the lines, keys and errors recorded before it had loaded", async () => {
    const { transport, events } = sentryMemoryTransport();
    // Started before the entries are made, so the line, the keys and the error are all recorded
    // ahead of `await done`.
    const done = initCrashReporting({ dsn: DSN, transport });
    Log.init({ console: false });
    logger.d("line while loading");
    setCrashKeys({ userId: "US-9", societyId: "SO-9" });
    crashReporter().recordError(new RangeError("error while loading"));
    await done;
    // Sending is asynchronous, so this waits up to two seconds for the event to reach the
    // transport. Closing afterwards disables the client for the tests that follow.
    await Sentry.flush(2_000);
    await Sentry.close();

    const [event] = events();
    // Sentry lists linked causes before the error that was captured, so the last value is the one
    // recorded here.
    expect(event?.exception?.values?.at(-1)).toMatchObject({
      type: "RangeError",
      value: "error while loading",
    });
    expect(event?.breadcrumbs?.map((crumb) => crumb.message)).toEqual([
      expect.stringContaining("line while loading"),
    ]);
    expect(event?.user).toMatchObject({ id: "US-9" });
    expect(event?.tags).toMatchObject({ userid: "US-9", societyid: "SO-9" });
  });
});

describe("BufferedCrashReporter", () => {
  it("when full drops the oldest lines first, keeps errors and keys, and says what it dropped", () => {
    const buffer = new BufferedCrashReporter(4);
    buffer.setCustomKey("flatid", "FL-1");
    buffer.log("line 1");
    buffer.recordError(new Error("kept"));
    for (const n of [2, 3, 4, 5]) buffer.log(`line ${n}`);
    const real = new RecordingCrashReporter();
    buffer.drainInto(real);
    expect(summary(real)).toEqual([
      "log 3 earlier crash-log entries were dropped while loading",
      "key flatid=FL-1",
      "error kept",
      "log line 4",
      "log line 5",
    ]);

    // Draining also resets the dropped count, so a second drain sends not even the notice.
    const again = new RecordingCrashReporter();
    buffer.drainInto(again);
    expect(again.calls).toEqual([]);
  });

  it("with nothing but errors keeps the newest ones", () => {
    const buffer = new BufferedCrashReporter(2);
    // There is no log line to give up, so the third error pushes out the oldest entry, e1.
    for (const n of [1, 2, 3]) buffer.recordError(new Error(`e${n}`));
    const real = new RecordingCrashReporter();
    buffer.drainInto(real);
    // Skips the notice about the dropped entry, which is sent first.
    expect(summary(real).slice(1)).toEqual(["error e2", "error e3"]);
  });
});
