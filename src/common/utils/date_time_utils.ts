import { isDateToday, isSameDate, toShortDate, toShortTime } from "./date_time_extension";

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** The age of a post or comment: "now", "45 s", "3 min", "1 hr", "5 hrs", "2 d", "4 mo", "1 yr". */
function epochToElapsed(epochMs: number, now: () => number = Date.now): string {
  const elapsed = now() - epochMs;
  const count = (unit: number) => Math.floor(elapsed / unit);
  if (count(YEAR) >= 1) return count(YEAR) === 1 ? "1 yr" : `${count(YEAR)} yrs`;
  if (count(MONTH) >= 1) return `${count(MONTH)} mo`;
  if (count(DAY) >= 1) return `${count(DAY)} d`;
  if (count(HOUR) >= 1) return count(HOUR) === 1 ? "1 hr" : `${count(HOUR)} hrs`;
  if (count(MINUTE) >= 1) return `${count(MINUTE)} min`;
  if (count(SECOND) < 30) return "now";
  return `${count(SECOND)} s`;
}

/** The short age of a notification, without blanks: "12min", "1hr", "24hrs", "3d". */
function epochToUnits(epochSeconds: number, now: () => number = Date.now): string {
  const elapsed = now() - epochSeconds * 1_000;
  const hours = Math.floor(elapsed / HOUR);
  if (hours < 1) return `${Math.floor(elapsed / MINUTE)}min`;
  if (hours === 1) return "1hr";
  if (hours <= 24) return `${hours}hrs`;
  return `${Math.floor(hours / 24)}d`;
}

/**
 * A time range: "5 Jan, 10:00 AM - 12:30 PM", "5 Jan, 10:00 AM - 6 Jan, 12:30 PM", or with
 * `datesOnly` "5 Jan - 6 Jan". Empty when either end is absent.
 */
function toDateTimeFormat(
  startSeconds: number | null | undefined,
  endSeconds: number | null | undefined,
  datesOnly: boolean,
): string {
  if (startSeconds == null || endSeconds == null) return "";
  const start = new Date(startSeconds * 1_000);
  const end = new Date(endSeconds * 1_000);
  if (datesOnly) return `${toShortDate(start)} - ${toShortDate(end)}`;
  const endDate = isSameDate(start, end) ? "" : `${toShortDate(end)}, `;
  return `${toShortDate(start)}, ${toShortTime(start)} - ${endDate}${toShortTime(end)}`;
}

/** True when the instant (ms since the epoch) falls on today's local date. */
export function isSameDay(epochMs: number, now: () => number = Date.now): boolean {
  return isDateToday(new Date(epochMs), now);
}

export const DateTimeUtils = { epochToElapsed, epochToUnits, toDateTimeFormat } as const;
