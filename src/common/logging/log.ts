import { ConsoleLogOutput, CrashlyticsLogOutput, type LogOutputBase } from "./log_output";
import { printLogEvent } from "./log_printer";
import { setLogOutput } from "./logger";

export interface LogInitOptions {
  /** Also print every line to the console; defaults to development builds only. */
  console?: boolean;
}

/**
 * Sets up both module-wide loggers: every event of every level is printed as one line and
 * written to the crash reporter's log (and, in development builds, to the console).
 */
export class Log {
  static init(options: LogInitOptions = {}): void {
    const outputs: LogOutputBase[] = [new CrashlyticsLogOutput()];
    if (options.console ?? import.meta.env.DEV) outputs.unshift(new ConsoleLogOutput());
    setLogOutput((event) => {
      const lines = printLogEvent(event);
      for (const output of outputs) output.output({ level: event.level, lines });
    });
  }
}
