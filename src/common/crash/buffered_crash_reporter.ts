import type { CrashReporter, FrameworkErrorDetails } from "./crash_reporter";

type Entry =
  | { kind: "log"; line: string }
  | { kind: "error"; error: unknown; stack: string | undefined }
  | { kind: "frameworkError"; error: unknown; details: FrameworkErrorDetails }
  | { kind: "userIdentifier"; id: string }
  | { kind: "customKey"; key: string; value: string };

/** How many entries wait at most for the real reporter. */
export const CRASH_BUFFER_LIMIT = 200;

/**
 * Keeps what is recorded while the real reporter loads, in order, and hands it over once it
 * is there. Bounded: when full, the oldest log line goes first, then the oldest entry.
 */
export class BufferedCrashReporter implements CrashReporter {
  private entries: Entry[] = [];
  private dropped = 0;

  constructor(private readonly limit = CRASH_BUFFER_LIMIT) {}

  log(line: string): void {
    this.add({ kind: "log", line });
  }

  recordError(error: unknown, stack?: string): void {
    this.add({ kind: "error", error, stack });
  }

  recordFrameworkError(error: unknown, details: FrameworkErrorDetails): void {
    this.add({ kind: "frameworkError", error, details });
  }

  setUserIdentifier(id: string): void {
    this.add({ kind: "userIdentifier", id });
  }

  setCustomKey(key: string, value: string): void {
    this.add({ kind: "customKey", key, value });
  }

  /** Sends every kept entry to `target`, in the order recorded, and forgets them. */
  drainInto(target: CrashReporter): void {
    const entries = this.entries;
    const dropped = this.dropped;
    this.entries = [];
    this.dropped = 0;
    if (dropped > 0) target.log(`${dropped} earlier crash-log entries were dropped while loading`);
    for (const entry of entries) {
      try {
        replay(entry, target);
      } catch {
        // One failed entry does not hold back the others.
      }
    }
  }

  private add(entry: Entry): void {
    this.entries.push(entry);
    if (this.entries.length <= this.limit) return;
    const oldestLine = this.entries.findIndex((e) => e.kind === "log");
    this.entries.splice(Math.max(oldestLine, 0), 1);
    this.dropped++;
  }
}

function replay(entry: Entry, target: CrashReporter): void {
  switch (entry.kind) {
    case "log":
      target.log(entry.line);
      break;
    case "error":
      target.recordError(entry.error, entry.stack);
      break;
    case "frameworkError":
      target.recordFrameworkError(entry.error, entry.details);
      break;
    case "userIdentifier":
      target.setUserIdentifier(entry.id);
      break;
    case "customKey":
      target.setCustomKey(entry.key, entry.value);
      break;
  }
}
