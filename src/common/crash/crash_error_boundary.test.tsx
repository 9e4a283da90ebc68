/*
 * Checks the routes by which a page error reaches the crash reporter: a React error boundary,
 * React's root error callbacks and window events. Each test runs with a fresh recording reporter
 * and a captured `console.error`, so what is recorded and what is printed can be compared.
 * Rendered failures come from `Broken`, whose message carries a key that must show up in neither
 * place.
 */
import { render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrashErrorBoundary } from "./crash_error_boundary";
import { noopCrashReporter, setCrashReporter } from "./crash_reporter";
import { installFrameworkErrorHandler } from "./framework_error_handler";
import { rootErrorOptions } from "./root_error_options";
import { RecordingCrashReporter } from "./testing/recording_crash_reporter";

let reporter: RecordingCrashReporter;
let printed: string[];

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
  printed = [];
  // Keeps each console call as one line of text, so a test can count lines and search them for
  // secrets.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  setCrashReporter(noopCrashReporter);
  vi.restoreAllMocks();
});

/**
 * The message holds a key in JSON form, which gives the redaction something to blank in both the
 * message and the stack.
 */
function Broken(): never {
  throw new Error('render failed {"accessKey":"ak-secret-1"}');
}

const frameworkErrors = () => reporter.calls.filter((call) => call.kind === "frameworkError");

describe("CrashErrorBoundary", () => {
  it("shows its children while they render", () => {
    render(
      <CrashErrorBoundary>
        <p>feed</p>
      </CrashErrorBoundary>,
    );
    expect(screen.getByText("feed")).toBeInTheDocument();
    expect(reporter.calls).toEqual([]);
  });

  it("prints and records a render error as a framework error, then shows the fallback", () => {
    // React calls `onCaughtError` for errors that a boundary caught. Left out, React's default
    // would print the raw error itself, adding output with the key still readable.
    render(
      <CrashErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </CrashErrorBoundary>,
      { onCaughtError: rootErrorOptions.onCaughtError },
    );
    expect(screen.getByText("fallback")).toBeInTheDocument();
    // Taking the rest apart proves that the boundary recorded the error exactly once.
    const [call, ...rest] = frameworkErrors();
    expect(rest).toEqual([]);
    expect(call).toMatchObject({
      details: { source: "error boundary", componentStack: expect.stringContaining("Broken") },
    });
    // The kind check narrows the union type. Were `call` missing or of another kind, the text
    // would be "undefined" or "false" and the expectation would fail.
    expect(String(call?.kind === "frameworkError" && call.error)).toContain("render failed");
    // A single line is expected although both the boundary and the root callback see this error,
    // so only one of them may print it.
    expect(printed).toEqual([
      expect.stringMatching(/^Framework error \(error boundary\): Error: render/),
    ]);
    expect(`${reporter.allText}\n${printed.join("\n")}`).not.toContain("ak-secret-1");
  });
});

/** A boundary of some other part of the module. */
class OtherBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe("rootErrorOptions", () => {
  it("prints another boundary's error once, without secrets, and leaves recording to it", () => {
    render(
      <OtherBoundary>
        <Broken />
      </OtherBoundary>,
      { onCaughtError: rootErrorOptions.onCaughtError },
    );
    // The prefix differs from the "Framework error" one above, which shows that the root callback
    // did the printing here. The reporter stays empty because this boundary records nothing
    // itself.
    expect(printed).toEqual([expect.stringMatching(/^Caught render error: Error: render failed/)]);
    expect(printed.join("\n")).not.toContain("ak-secret-1");
    expect(reporter.calls).toEqual([]);
  });

  it("prints and records an error that no boundary caught", () => {
    // Called directly with the info React would pass, so no failing root has to be rendered.
    rootErrorOptions.onUncaughtError?.(new Error("lost"), { componentStack: "\n    at App" });
    expect(frameworkErrors()).toMatchObject([
      { details: { source: "uncaught render error", componentStack: "\n    at App" } },
    ]);
  });
});

describe("installFrameworkErrorHandler", () => {
  // Each row gives a title, an event factory, the expected source and the text of the recorded
  // error. The last two rows have no `Error` object to pass on, so one is made from the message or
  // the reason: "no reply" becomes "Error: no reply".
  it.each([
    [
      "an uncaught error",
      () => new ErrorEvent("error", { error: new RangeError("out of range"), message: "x" }),
      "window.onerror",
      "RangeError: out of range",
    ],
    [
      "a script error without an error object",
      () => new ErrorEvent("error", { message: "Script error." }),
      "window.onerror",
      "Error: Script error.",
    ],
    [
      "an unhandled rejection",
      () => Object.assign(new Event("unhandledrejection"), { reason: "no reply" }),
      "unhandledrejection",
      "Error: no reply",
    ],
  ])("prints and records %s", (_, makeEvent, source, text) => {
    const uninstall = installFrameworkErrorHandler(window);
    window.dispatchEvent(makeEvent());
    // Removed before the expectations, so a failing one does not leave the handler on the window
    // that later tests share.
    uninstall();
    const calls = frameworkErrors();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ details: { source } });
    expect(String(calls[0]?.kind === "frameworkError" && calls[0].error)).toBe(text);
    expect(printed.some((line) => line.startsWith(`Framework error (${source})`))).toBe(true);
  });

  it("records nothing once removed", () => {
    // Installing returns the remover, which is called at once.
    installFrameworkErrorHandler(window)();
    // Without a handler jsdom would report the event as an uncaught error of the test run.
    const swallow = (event: Event) => event.preventDefault();
    window.addEventListener("error", swallow);
    // `cancelable` is needed because `preventDefault` has no effect on an event without it.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("late"), cancelable: true }));
    window.removeEventListener("error", swallow);
    expect(reporter.calls).toEqual([]);
  });

  it("never throws when the reporter fails", () => {
    setCrashReporter({
      ...noopCrashReporter,
      recordFrameworkError() {
        throw new Error("down");
      },
    });
    const uninstall = installFrameworkErrorHandler(window);
    expect(() =>
      window.dispatchEvent(new ErrorEvent("error", { error: new Error("x") })),
    ).not.toThrow();
    uninstall();
  });
});
