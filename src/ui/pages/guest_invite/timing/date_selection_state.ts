export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** The frequent options: one week, one month, custom dates. */
export const FrequentOption = { week: 1, month: 2, custom: 3 } as const;

/** The lengths of a once visit, in hours. */
export const ONCE_HOURS = [1, 2, 4, 8, 12, 24] as const;

export interface DateSelectionFields {
  /** false: once; true: frequently. */
  readonly isFrequent: boolean;
  /** The day of a once visit (ms). */
  readonly onceStartDate: number;
  /** The start of a once visit: that day with its time of day (ms). */
  readonly onceStartTime: number;
  /** Hours: 1, 2, 4, 8, 12 or 24. */
  readonly validForOnce: number;
  readonly frequentStartDate: number;
  /** None after a custom start on or after it. */
  readonly frequentEndDate: number | undefined;
  /** 1 one week, 2 one month, 3 custom. */
  readonly validForFrequently: number;
}

/** The timing of an invite; every emit is a new state (no value equality). */
export class DateSelectionState implements DateSelectionFields {
  readonly isFrequent: boolean;
  readonly onceStartDate: number;
  readonly onceStartTime: number;
  readonly validForOnce: number;
  readonly frequentStartDate: number;
  readonly frequentEndDate: number | undefined;
  readonly validForFrequently: number;

  constructor(fields: DateSelectionFields) {
    this.isFrequent = fields.isFrequent;
    this.onceStartDate = fields.onceStartDate;
    this.onceStartTime = fields.onceStartTime;
    this.validForOnce = fields.validForOnce;
    this.frequentStartDate = fields.frequentStartDate;
    this.frequentEndDate = fields.frequentEndDate;
    this.validForFrequently = fields.validForFrequently;
  }

  static initial(now: number): DateSelectionState {
    return new DateSelectionState({
      isFrequent: false,
      onceStartDate: now,
      onceStartTime: now,
      validForOnce: 8,
      frequentStartDate: now,
      frequentEndDate: now + 30 * DAY_MS,
      validForFrequently: FrequentOption.month,
    });
  }

  /** Fields not named keep their value; naming `frequentEndDate` as undefined clears it. */
  copyWith(changes: Partial<DateSelectionFields>): DateSelectionState {
    return new DateSelectionState({ ...this, ...changes });
  }
}

/** The pass of a frequent option chosen now: one week for option 1, else 30 days. */
export function frequentRange(option: number, now: number) {
  const days = option === FrequentOption.week ? 7 : 30;
  return { start: now, end: now + days * DAY_MS };
}

/** The local midnight that begins the day of `ms`. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The day of `dayMs` at the given hour and minute, local time. */
export function atTimeOfDay(dayMs: number, hour: number, minute: number): number {
  const d = new Date(dayMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute).getTime();
}

/** "1 Hour", "2 Hours". */
export function hoursLabel(hours: number): string {
  return `${hours} Hour${hours >= 2 ? "s" : ""}`;
}
