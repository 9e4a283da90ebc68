import { logPrintedLine } from "../crash/crash_reporter";
import type { LogLevel } from "./logger";

/** The printed lines of one log event. */
export interface OutputEvent {
  level: LogLevel;
  lines: readonly string[];
}

/** Where printed log events go. */
export abstract class LogOutputBase {
  abstract output(event: OutputEvent): void;
}

/**
 * Hands every printed line, in order, to the crash reporter's log. Prints nothing. The printer
 * has blanked the secrets, so the lines are not searched again.
 */
export class CrashlyticsLogOutput extends LogOutputBase {
  override output(event: OutputEvent): void {
    for (const line of event.lines) logPrintedLine(line);
  }
}

/** Prints every line to the browser console; used in development builds only. */
export class ConsoleLogOutput extends LogOutputBase {
  override output(event: OutputEvent): void {
    for (const line of event.lines) console.log(line);
  }
}
