import { crashReporterRecords } from "../crash/crash_reporter";
import { ConsoleLogOutput, CrashlyticsLogOutput, type LogOutputBase } from "./log_output";
import { printLogEvent } from "./log_printer";
import { setLogOutput } from "./logger";

export interface LogInitOptions {
  /** Also print every line to the console; defaults to development builds only. */
  console?: boolean;
}

/**
 * Sets up both module-wide loggers: every event of every level is printed as one line and
 * written to the crash reporter's log (and, in development builds, to the console). Debug lines
 * count as taken only while the console prints them or a crash reporter records them.
 */
export class Log {
  static init(options: LogInitOptions = {}): void {
    const outputs: LogOutputBase[] = [new CrashlyticsLogOutput()];
    const toConsole = options.console ?? import.meta.env.DEV;
    if (toConsole) outputs.unshift(new ConsoleLogOutput());
    setLogOutput(
      (event) => {
        const lines = printLogEvent(event);
        for (const output of outputs) output.output({ level: event.level, lines });
      },
      (level) => level !== "debug" || toConsole || crashReporterRecords(),
    );
  }
}
