const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const two = (n: number) => String(n).padStart(2, "0");

/** The last day a date dialog offers. */
export const LAST_PICKABLE_DAY = "2040-01-01";

/** A local day as the date input writes it, "yyyy-mm-dd". */
export const dayText = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** A local time of day as the time input writes it, "HH:mm". */
export const timeText = (date: Date): string => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** "dd MMM, HH:mm" of a local date and time, such as "05 Mar, 18:30". */
export const formatPicked = (date: Date): string =>
  `${two(date.getDate())} ${MONTHS[date.getMonth()]}, ${timeText(date)}`;

/** The day the date dialog opens on: the initial value's day, but never before today. */
export function openingDay(initialSeconds: number | undefined, now: Date): string {
  const today = dayText(now);
  if (initialSeconds === undefined || !Number.isFinite(initialSeconds)) return today;
  const day = dayText(new Date(initialSeconds * 1000));
  return day < today ? today : day > LAST_PICKABLE_DAY ? LAST_PICKABLE_DAY : day;
}

/**
 * The local date and time of a picked day and time of day, seconds 0, or undefined when either
 * is missing, malformed or outside today..2040-01-01.
 */
export function pickedDate(day: string, time: string, now: Date): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t || day < dayText(now) || day > LAST_PICKABLE_DAY) return undefined;
  const date = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  return Number.isNaN(date.getTime()) || dayText(date) !== day ? undefined : date;
}

/** Whole seconds since the epoch, as the form's decimal text. */
export const epochSecondsText = (date: Date): string => String(Math.trunc(date.getTime() / 1000));
