import { redactedText, redactLooseText } from "../logging/redact";

/** Where a framework error came from, recorded with it. */
export interface FrameworkErrorDetails {
  /** "error boundary", "window.onerror" or "unhandledrejection". */
  source: string;
  componentStack?: string;
}

/** The crash-reporting service as the module uses it. */
export interface CrashReporter {
  /** One entry of the log that travels with the next report. */
  log(line: string): void;
  /**
   * A non-fatal error, with the stack trace the caller has at hand. Through `crashReporter()`
   * the installed reporter always receives an `Error` (see `safeError`).
   */
  recordError(error: unknown, stack?: string): void;
  /** A non-fatal error reported by the UI framework or the page. */
  recordFrameworkError(error: unknown, details: FrameworkErrorDetails): void;
  setUserIdentifier(id: string): void;
  setCustomKey(key: string, value: string): void;
}

/** Records nothing: the reporter until crash reporting is set up, and without a DSN. */
export const noopCrashReporter: CrashReporter = {
  log() {},
  recordError() {},
  recordFrameworkError() {},
  setUserIdentifier() {},
  setCustomKey() {},
};

let current: CrashReporter = noopCrashReporter;

/** Installs the reporter behind `crashReporter()` (start-up; tests install a fake). */
export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

/**
 * An error whose message and stack carry no secret values: the same object when nothing had
 * to be blanked, else a copy of the same class. A value that is no error becomes one whose
 * message is its text form.
 */
export function safeError(value: unknown): Error {
  if (!(value instanceof Error)) return new Error(redactedText(value));
  const message = redactLooseText(value.message);
  const stack = value.stack === undefined ? undefined : redactLooseText(value.stack);
  if (message === value.message && stack === value.stack) return value;
  const copy = Object.create(Object.getPrototypeOf(value)) as Error;
  Object.defineProperties(copy, {
    name: { value: value.name, writable: true, configurable: true },
    message: { value: message, writable: true, configurable: true },
    stack: { value: stack, writable: true, configurable: true },
  });
  return copy;
}

/** Forwards to the installed reporter with secret values blanked in every text. */
const facade: CrashReporter = {
  log: (line) => current.log(redactLooseText(line)),
  recordError: (error, stack) =>
    current.recordError(safeError(error), stack === undefined ? undefined : redactLooseText(stack)),
  recordFrameworkError: (error, details) => current.recordFrameworkError(safeError(error), details),
  setUserIdentifier: (id) => current.setUserIdentifier(id),
  setCustomKey: (key, value) => current.setCustomKey(key, value),
};

/** Whether a reporter that records anything is installed (or loading, its buffer taking entries). */
export function crashReporterRecords(): boolean {
  return current !== noopCrashReporter;
}

/** One log entry that the log printer has already cleared of secrets (blanked once, there). */
export function logPrintedLine(line: string): void {
  current.log(line);
}

/** The module's crash reporter; follows whichever reporter is installed. */
export function crashReporter(): CrashReporter {
  return facade;
}
