/*
 * Runs start-up with a missing or an empty DSN and then uses the crash API as the app would: a log
 * line, crash keys and a recorded error. Afterwards the Sentry SDK must be uninitialised, its
 * scopes empty of breadcrumbs and the network untouched.
 */
import * as Sentry from "@sentry/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppInterceptorException } from "../logging/crash_exceptions";
import { Log } from "../logging/log";
import { logger, setLogOutput } from "../logging/logger";
import { setCrashKeys } from "./crash_keys";
import { crashReporter } from "./crash_reporter";
import { initCrashReporting } from "./crash_reporting";

afterEach(() => {
  setLogOutput(() => {});
  vi.restoreAllMocks();
});

describe("crash reporting without a DSN", () => {
  it.each([
    ["the build's DSN (none in tests)", {}],
    ["an empty DSN", { dsn: "" }],
  ])("with %s nothing is initialised, recorded or sent", async (_, options) => {
    // The spy is in place before initialisation, so a request made during start-up would fail the
    // test too.
    const fetch = vi.spyOn(globalThis, "fetch");
    await initCrashReporting(options);
    Log.init({ console: false });
    logger.d("line");
    setCrashKeys({ userId: "US-1", activeFlatId: "FL-1", societyId: "SO-1" });
    expect(() => crashReporter().recordError(new AppInterceptorException("x"))).not.toThrow();
    expect(Sentry.isInitialized()).toBe(false);
    expect(Sentry.getCurrentScope().getScopeData().breadcrumbs).toEqual([]);
    expect(Sentry.getIsolationScope().getScopeData().breadcrumbs).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });
});
