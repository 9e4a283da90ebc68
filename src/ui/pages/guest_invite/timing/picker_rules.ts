import { atTimeOfDay, DAY_MS, localMidnight } from "./date_selection_state";

export const PROPER_TIME = "Please select proper time";
export const SELECT_END_DATE = "Please select an end date";

/** The days a date picker offers and the one it opens on, as local midnights. */
export interface DayRange {
  readonly first: number;
  readonly last: number;
  readonly initial: number;
}

function range(first: number, last: number, initial: number): DayRange {
  const [f, l] = [localMidnight(first), localMidnight(last)];
  return { first: f, last: l, initial: Math.min(Math.max(localMidnight(initial), f), l) };
}

/** The once picker's day: today up to 45 days ahead. */
export const onceDayRange = (now: number, shownDay: number) =>
  range(now, now + 45 * DAY_MS, shownDay);

/** The frequent start: today up to 44 days ahead. */
export const frequentStartRange = (now: number, shownStart: number) =>
  range(now, now + 44 * DAY_MS, shownStart);

/** The frequent end: from the day after the start up to 45 days ahead. */
export const frequentEndRange = (now: number, shownStart: number, shownEnd: number | undefined) =>
  range(shownStart + DAY_MS, now + 45 * DAY_MS, shownEnd ?? shownStart + DAY_MS);

/** A day picked for a once visit keeps the shown start's time of day, but never before now. */
export function oncePickedDay(pickedDay: number, shownStart: number, now: number) {
  const at = new Date(shownStart);
  const start = atTimeOfDay(pickedDay, at.getHours(), at.getMinutes());
  return { day: localMidnight(pickedDay), start: Math.max(start, now) };
}

/** The start on the shown day at the picked time, or the refusal when it is already past. */
export function oncePickedTime(
  shownDay: number,
  time: { hour: number; minute: number },
  now: number,
): { start: number } | { error: string } {
  const start = atTimeOfDay(shownDay, time.hour, time.minute);
  const today = localMidnight(shownDay) === localMidnight(now);
  return today && start < now ? { error: PROPER_TIME } : { start };
}

/** A custom start clears an end that it reaches (or a missing one). */
export function frequentPickedStart(pickedDay: number, shownEnd: number | undefined) {
  const start = localMidnight(pickedDay);
  return { start, end: shownEnd === undefined || start >= shownEnd ? undefined : shownEnd };
}
