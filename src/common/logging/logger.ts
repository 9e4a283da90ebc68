/**
 * The two module-wide loggers. Callers import `logger` and `loggerNoStack` and call d/i/e;
 * where the lines go is decided by the installed output (see `setLogOutput`): `Log.init()`
 * (./log.ts) prints each event as one line into the crash reporter's log, and to the console
 * in development builds. Long texts go through `info(logger, message, { color })`
 * (./logging_info.ts), which cuts them into 950-character pieces within one entry.
 * Until `Log.init()` runs, nothing is written; nor is a line of a level the output does not
 * take. Logging never throws. A caller whose line is
 * costly to build asks `logTakes(level)` first.
 */
export type LogLevel = "debug" | "info" | "error";

export interface LogEvent {
  level: LogLevel;
  message: unknown;
}

export type LogOutput = (event: LogEvent) => void;

export interface Logger {
  d(message: unknown): void;
  i(message: unknown): void;
  e(message: unknown): void;
}

let output: LogOutput = () => {};
let takes: (level: LogLevel) => boolean = () => false;

/**
 * Replaces where both loggers write, and which levels the output takes (every level unless
 * said). Start-up installs the real output.
 */
export function setLogOutput(
  next: LogOutput,
  takesLevel: (level: LogLevel) => boolean = () => true,
): void {
  output = next;
  takes = takesLevel;
}

/** Whether a line of `level` goes anywhere now; when not, building its text is wasted. */
export function logTakes(level: LogLevel): boolean {
  try {
    return takes(level);
  } catch {
    return true;
  }
}

function write(level: LogLevel, message: unknown): void {
  // A line nothing takes is not printed (its printing blanks secrets, which costs).
  if (!logTakes(level)) return;
  try {
    output({ level, message });
  } catch (error) {
    // Logging never throws into the caller.
    console.error(error);
  }
}

function makeLogger(): Logger {
  return {
    d: (message) => write("debug", message),
    i: (message) => write("info", message),
    e: (message) => write("error", message),
  };
}

export const logger: Logger = makeLogger();
export const loggerNoStack: Logger = makeLogger();
