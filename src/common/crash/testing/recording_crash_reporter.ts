/*
 * Stands in for a real reporter by turning each call into a tagged record on one list, which keeps
 * the order across different methods. Values are stored just as the caller passed them, without
 * redaction, so a test can see a secret that reached the reporter. The getters work their result
 * out from the list on each read and so include calls made since the last one.
 */
import type { CrashReporter, FrameworkErrorDetails } from "../crash_reporter";

export type RecordedCall =
  | { kind: "log"; line: string }
  | { kind: "error"; error: unknown; stack: string | undefined }
  | { kind: "frameworkError"; error: unknown; details: FrameworkErrorDetails }
  | { kind: "userIdentifier"; id: string }
  | { kind: "customKey"; key: string; value: string };

/** A crash reporter for tests: keeps every call, in order. */
export class RecordingCrashReporter implements CrashReporter {
  readonly calls: RecordedCall[] = [];

  log(line: string): void {
    this.calls.push({ kind: "log", line });
  }

  recordError(error: unknown, stack?: string): void {
    this.calls.push({ kind: "error", error, stack });
  }

  recordFrameworkError(error: unknown, details: FrameworkErrorDetails): void {
    this.calls.push({ kind: "frameworkError", error, details });
  }

  setUserIdentifier(id: string): void {
    this.calls.push({ kind: "userIdentifier", id });
  }

  setCustomKey(key: string, value: string): void {
    this.calls.push({ kind: "customKey", key, value });
  }

  get lines(): string[] {
    return this.calls.flatMap((call) => (call.kind === "log" ? [call.line] : []));
  }

  /** Every text that would leave in a report: lines, error texts and stacks, keys. */
  get allText(): string {
    return this.calls
      .map((call) => {
        switch (call.kind) {
          case "log":
            return call.line;
          case "error":
          case "frameworkError": {
            // The cast checks nothing: a thrown `null` can arrive here, which gives the text
            // "null" and, through `?.`, an empty stack.
            const error = call.error as Error;
            // Only the "error" kind has a `stack` field, so the third part is empty for framework
            // errors.
            return `${String(error)}\n${error?.stack ?? ""}\n${"stack" in call ? (call.stack ?? "") : ""}`;
          }
          case "userIdentifier":
            return call.id;
          default:
            return `${call.key}=${call.value}`;
        }
      })
      .join("\n");
  }
}
