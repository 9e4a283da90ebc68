import type { LogEvent, LogLevel } from "./logger";
import { RedactedText, redactedText } from "./redact";

export const ANSI_RESET = "\u001b[0m";

const LABELS: Record<LogLevel, string> = { debug: "[D]", info: "[I]", error: "[E]" };

const LABEL_COLORS: Record<LogLevel, string> = {
  debug: "\u001b[90m",
  info: "\u001b[34m",
  error: "\u001b[31m",
};

/**
 * The one-line printer: the coloured level label, two blanks, then the message (maps and lists
 * as JSON text, anything else as its text form, secrets blanked). One event gives one text,
 * which may itself hold line breaks. A `RedactedText` is written as it is.
 */
export function printLogEvent(event: LogEvent): string[] {
  const label = `${LABEL_COLORS[event.level]}${LABELS[event.level]}${ANSI_RESET}`;
  const { message } = event;
  return [`${label}  ${message instanceof RedactedText ? message.text : redactedText(message)}`];
}
