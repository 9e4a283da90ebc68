import { formatDate as format } from "./date_format";

/** "hh:mm AM" on a 12-hour clock; hour 0 is "12", hours and minutes always two digits. */
export function toShortTime(date: Date): string {
  return format(date, "hh:mm a");
}

/** "5 Jan", or "5 Jan 2024" with `withYear`. */
export function toShortDate(date: Date, { withYear = false }: { withYear?: boolean } = {}): string {
  return format(date, withYear ? "d MMM yyyy" : "d MMM");
}

/** "5 January 2024". */
export function toDate(date: Date): string {
  return format(date, "d MMMM yyyy");
}

/** True when both fall on the same local calendar date. */
export function isSameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** True when the date is today's local date. */
export function isDateToday(date: Date, now: () => number = Date.now): boolean {
  return isSameDate(date, new Date(now()));
}

/** A time of day, as a time picker gives it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The local date-time on the date of `date` at this time of day, seconds and below zero. */
export function getDateTime(time: TimeOfDay, date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}
