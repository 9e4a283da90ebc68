/*
 * Sends messages holding known secret values through the loggers and the crash reporter, then
 * searches everything that came out for those values. Each message shape is crossed with each way
 * of writing, so a new entry in either table is checked against the whole of the other. The
 * reporter and the console text are shared by the tests and built anew before each one. Secrets
 * are searched for by value, so it makes no difference whether a key was left out or its value
 * blanked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { crashReporter, noopCrashReporter, setCrashReporter } from "../crash/crash_reporter";
import { installFrameworkErrorHandler } from "../crash/framework_error_handler";
import { RecordingCrashReporter } from "../crash/testing/recording_crash_reporter";
import { setPackageInfoForTest } from "../platform/package_info";
import { AppInterceptorException, CardErrorException } from "./crash_exceptions";
import { Log } from "./log";
import { logger, loggerNoStack, setLogOutput } from "./logger";
import { info } from "./logging_info";

/**
 * Each value is distinctive, so finding one in the output can only mean a leak. The passcode is
 * all digits because the user record also carries it as a number, which JSON writes without
 * quotes.
 */
const SECRET_VALUES = [
  "ak-user-7f3a",
  "api-key-91c2",
  "erp-key-55d0",
  "482913",
  "hdr-key-0b7e",
  "hdr-xkey-c4a1",
];
/**
 * The names are bound by position, so a new value belongs at the end of the list.
 */
const [ACCESS_KEY, API_KEY, ERP_KEY, PASSCODE, HEADER_KEY, HEADER_X_KEY] = SECRET_VALUES;

/** The user record as the host sends it, with secrets at the top and nested. */
const userRecord = {
  userid: "US-1",
  api_key: API_KEY,
  accessKey: ACCESS_KEY,
  erp_access_key: ERP_KEY,
  passcode: PASSCODE,
  society: { societyid: "SO-1", passcode: Number(PASSCODE) },
  flats: [{ flatid: "FL-1", erp_access_key: ERP_KEY }],
};
const headers = { "access-key": HEADER_KEY, "x-access-key": HEADER_X_KEY, "app-version": "1.0.0" };
/**
 * These are key=value texts inside a list, so leaving out keys does not reach them; only the
 * blanking of pairs in the finished text does.
 */
const launchArgs = ["userId=US-1", `accessKey=${ACCESS_KEY}`, `passcode=${PASSCODE}`, "env=stage"];

/** Every form in which these records end up in a message. */
const messages: [string, unknown][] = [
  ["the user record as a map", userRecord],
  ["the user record as JSON text", `user ${JSON.stringify(userRecord)}`],
  ["the user record as JSON text quoted again", JSON.stringify(JSON.stringify(userRecord))],
  ["the headers as a map", headers],
  ["the headers as lines", `access-key: ${HEADER_KEY}\nx-access-key: ${HEADER_X_KEY}`],
  ["the headers as a JSON text", `headers ${JSON.stringify(headers)}`],
  ["the launch arguments as a list", launchArgs],
  ["the launch arguments as text", `args: [${launchArgs.join(", ")}]`],
  ["a URL with secret query values", `GET https://h/p?accessKey=${ACCESS_KEY}&api_key=${API_KEY}`],
  ["an error holding the user record", new Error(`bad user ${JSON.stringify(userRecord)}`)],
];

let reporter: RecordingCrashReporter;
let consoleText: string[];

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
  consoleText = [];
  // console.error is captured as well, because the logger reports a failing output there instead
  // of throwing.
  for (const name of ["log", "error"] as const) {
    vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      consoleText.push(args.map((arg) => String(arg)).join(" "));
    });
  }
  setPackageInfoForTest({ packageName: "com.tolvex.common.x", version: "1", platform: "web" });
  // Console output on, as in a development build, so the console path is checked too.
  Log.init({ console: true });
});

// The reporter, the log output and the console spies are all global, so each is put back for the
// tests that follow.
afterEach(() => {
  setCrashReporter(noopCrashReporter);
  setLogOutput(() => {});
  vi.restoreAllMocks();
});

function expectNoSecret() {
  const everything = `${reporter.allText}\n${consoleText.join("\n")}`;
  expect(everything.length).toBeGreaterThan(0);
  for (const secret of SECRET_VALUES) expect(everything).not.toContain(secret);
}

const textOf = (message: unknown) => (typeof message === "string" ? message : String(message));

describe.each(messages)("%s", (_, message) => {
  it.each([
    ["logger.d", () => logger.d(message)],
    ["logger.i", () => logger.i(message)],
    ["loggerNoStack.i", () => loggerNoStack.i(message)],
    ["loggerNoStack.e", () => loggerNoStack.e(message)],
    ["info", () => info(loggerNoStack, textOf(message))],
    [
      "a recorded AppInterceptorException",
      () => {
        crashReporter().recordError(new AppInterceptorException(`Url :${textOf(message)}`));
      },
    ],
    [
      "a recorded CardErrorException with a stack",
      () => {
        const error = new CardErrorException(`CardError-> Feed : ${textOf(message)}`);
        // In common engines the stack text begins with the error's message, so the secret arrives
        // a second time through this argument.
        crashReporter().recordError(error, error.stack);
      },
    ],
    ["a recorded value that is no error", () => crashReporter().recordError(message)],
    [
      "an uncaught page error",
      () => {
        // A bare EventTarget takes the place of the page, so the handler is installed and removed
        // without touching the real global one.
        const target = new EventTarget();
        const uninstall = installFrameworkErrorHandler(target);
        // Plain events are given `error` and `reason` by hand, the fields in which browsers
        // deliver an uncaught error and a rejected promise.
        target.dispatchEvent(Object.assign(new Event("error"), { error: message }));
        target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: message }));
        uninstall();
      },
    ],
  ])("leaves no secret value through %s", async (_, write) => {
    // `info` writes only after an asynchronous check, so without the await the search would run
    // before its entry exists. For the other writers the await changes nothing.
    await write();
    expectNoSecret();
  });
});
