const DAY_MS = 86_400_000;

/** One offered reminder: index as text (the days before the event), label, epoch ms as text. */
export interface ReminderChoice {
  readonly index: string;
  readonly label: string;
  readonly value: string;
}

const LABELS = ["On the day of the event", "1 day prior", "2 days prior", "3 days prior"] as const;

/** Local midnight of the clock's day, in epoch milliseconds. */
export const startOfToday = (now: Date): number =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();

/** The event time in epoch milliseconds, or undefined when the text holds no whole seconds. */
export function eventMillis(eventTimestamp: string): number | undefined {
  if (!/^\d+$/.test(eventTimestamp.trim())) return undefined;
  return Number(eventTimestamp.trim()) * 1000;
}

/**
 * The reminders offered for an event: "n days prior" (n = 0..3) while the event falls at or
 * after the start of today plus n + 1 whole days (fixed 24-hour spans, not calendar days).
 */
export function reminderChoices(eventTimestamp: string, now: Date): ReminderChoice[] {
  const event = eventMillis(eventTimestamp);
  if (event === undefined) return [];
  const midnight = startOfToday(now);
  return LABELS.flatMap((label, days) =>
    event >= midnight + (days + 1) * DAY_MS
      ? [{ index: String(days), label, value: String(event - days * DAY_MS) }]
      : [],
  );
}

/** Whether an event at this time may have a reminder: from the start of tomorrow on. */
export const canRemind = (eventTimestamp: string, now: Date): boolean =>
  reminderChoices(eventTimestamp, now).length > 0;

/**
 * The reminder of an event moved to `eventSeconds`: the same number of days before it, or ""
 * when that falls before the start of tomorrow.
 */
export function movedReminder(eventSeconds: number, priorDays: number, now: Date): string {
  const reminder = eventSeconds * 1000 - priorDays * DAY_MS;
  return reminder < startOfToday(now) + DAY_MS ? "" : String(reminder);
}
