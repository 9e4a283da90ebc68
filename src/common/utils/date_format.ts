const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const twoDigits = (n: number) => String(n).padStart(2, "0");
const hour12 = (date: Date) => date.getHours() % 12 || 12;

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()),
  MMMM: (date) => MONTHS[date.getMonth()] ?? "",
  MMM: (date) => (MONTHS[date.getMonth()] ?? "").slice(0, 3),
  dd: (date) => twoDigits(date.getDate()),
  d: (date) => String(date.getDate()),
  hh: (date) => twoDigits(hour12(date)),
  h: (date) => String(hour12(date)),
  mm: (date) => twoDigits(date.getMinutes()),
  a: (date) => (date.getHours() < 12 ? "AM" : "PM"),
};

/**
 * The local date in English by a pattern of the tokens yyyy, MMMM ("January"), MMM ("Jan"),
 * dd/d (day), hh/h (12-hour clock), mm (minutes) and a ("AM"/"PM"); anything else is kept.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(
    /yyyy|MMMM|MMM|dd|d|hh|h|mm|a/g,
    (token) => TOKENS[token]?.(date) ?? token,
  );
}
