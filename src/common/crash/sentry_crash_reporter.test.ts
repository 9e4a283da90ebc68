/*
 * Runs the real Sentry SDK against an in-memory transport and checks what would leave the page.
 * The SDK is started once for the whole file, so the tests share its scopes and one growing list
 * of envelopes. The first test expects exactly one event and therefore has to run before the
 * others, which compare with a count taken at their own start. Sending is asynchronous, so each
 * test flushes before it reads.
 */
import * as Sentry from "@sentry/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AppInterceptorException } from "../logging/crash_exceptions";
import { Log } from "../logging/log";
import { logger, loggerNoStack, setLogOutput } from "../logging/logger";
import { setCrashKeys } from "./crash_keys";
import { crashReporter, noopCrashReporter, setCrashReporter } from "./crash_reporter";
import { initCrashReporting } from "./crash_reporting";
import { installFrameworkErrorHandler } from "./framework_error_handler";
import { sentryMemoryTransport } from "./testing/sentry_memory_transport";

const { sent, transport: memoryTransport, events: sentEvents } = sentryMemoryTransport();

beforeAll(async () => {
  await initCrashReporting({ dsn: "https://public@sentry.invalid/1", transport: memoryTransport });
  Log.init({ console: false });
});

// The SDK client, the current reporter and the log output are module-wide state, so each is put
// back.
afterAll(async () => {
  await Sentry.close();
  setCrashReporter(noopCrashReporter);
  setLogOutput(() => {});
});

describe("the Sentry crash reporter", () => {
  it("sends a recorded error with the log lines before it as breadcrumbs", async () => {
    setCrashKeys({ userId: "US-1", activeFlatId: "FL-2", societyId: "SO-3" });
    logger.d("first line");
    loggerNoStack.i('request {"access-key":"hdr-key-0b7e","app-version":"1"}');
    crashReporter().recordError(
      new AppInterceptorException("Url :GET https://h/p?accessKey=ak-7f3a 500"),
    );
    await Sentry.flush(2_000);

    const events = sentEvents();
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.exception?.values?.at(-1)).toMatchObject({
      type: "AppInterceptorException",
      value: "Url :GET https://h/p?accessKey=*** 500",
      mechanism: { handled: true },
    });
    const crumbs = (event?.breadcrumbs ?? []).filter((crumb) => crumb.category === "log");
    // Strips the unspaced run around the level mark `[D]` or `[I]` and the blanks after it, so
    // that only the message is compared.
    expect(crumbs.map((crumb) => crumb.message?.replace(/\S*\[[DI]\]\S*\s+/, ""))).toEqual([
      "first line",
      'request {"access-key":"***","app-version":"1"}',
    ]);
    expect(event?.user).toMatchObject({ id: "US-1" });
    expect(event?.tags).toMatchObject({ userid: "US-1", flatid: "FL-2", societyid: "SO-3" });
    // Searches the complete envelopes, so a secret in a field not checked above fails the test as
    // well.
    expect(JSON.stringify(sent)).not.toMatch(/hdr-key-0b7e|ak-7f3a/);
  });

  it("sends an uncaught page error as a handled framework error", async () => {
    const before = sentEvents().length;
    const target = new EventTarget();
    const uninstall = installFrameworkErrorHandler(target);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The handler reads `error` from the event, so a plain `Event` with that property added is
    // enough.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new TypeError("x is null") }));
    uninstall();
    error.mockRestore();
    await Sentry.flush(2_000);

    // The old count is the index of the next event: with one event sent before, this reads index
    // 1.
    const event = sentEvents()[before];
    expect(event?.exception?.values?.at(-1)).toMatchObject({
      type: "TypeError",
      value: "x is null",
      mechanism: { type: "framework", handled: true },
    });
    expect(event?.tags).toMatchObject({ framework_error: "window.onerror" });
  });

  it("sends nothing of its own accord: only recorded errors leave", async () => {
    // Counts raw envelopes rather than events, so an envelope of another type would be noticed
    // too.
    const before = sent.length;
    logger.d("a line alone is kept for the next report");
    await Sentry.flush(2_000);
    expect(sent.length).toBe(before);
  });
});
