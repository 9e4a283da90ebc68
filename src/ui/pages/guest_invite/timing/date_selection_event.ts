/*
 * Defines the changes that can be asked of the invite's timing. Each class is the key under which
 * the bloc registers a handler, and its instances just carry values. Dates are instants in
 * milliseconds.
 */
import type { TimeOfDay } from "@/common/utils/date_time_extension";

export abstract class DateSelectionEvent {}

export class SetStartOnceDate extends DateSelectionEvent {
  constructor(
    readonly onceStartDate: number,
    readonly onceStartTime: number,
  ) {
    super();
  }
}

/**
 * Carries an hour and minute without a day; the bloc supplies the day from its state.
 */
export class SetStartOnceTime extends DateSelectionEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}

export class SetValidForOnce extends DateSelectionEvent {
  constructor(readonly validForOnce: number) {
    super();
  }
}

export class SetIsFrequent extends DateSelectionEvent {
  constructor(readonly isFrequent: boolean) {
    super();
  }
}

/**
 * Carries an option number, not a number of days; the bloc works out the dates.
 */
export class SetValidForFrequent extends DateSelectionEvent {
  constructor(readonly validForFrequently: number) {
    super();
  }
}

/**
 * The end must be passed explicitly, because undefined removes the stored one.
 */
export class SetStartDateFrequent extends DateSelectionEvent {
  constructor(
    readonly frequentStartDate: number,
    readonly frequentEndDate: number | undefined,
  ) {
    super();
  }
}

export class SetEndDateFrequent extends DateSelectionEvent {
  constructor(readonly frequentEndDate: number) {
    super();
  }
}

/** Each value given replaces the current one; an undefined one keeps it. */
export class SetAllowOnceValues extends DateSelectionEvent {
  constructor(
    readonly onceStartDate?: number,
    readonly onceStartTime?: number,
    readonly validForOnce?: number,
  ) {
    super();
  }
}

/**
 * An undefined value keeps the current one, so the end date cannot be cleared this way.
 */
export class SetAllowFrequentlyValues extends DateSelectionEvent {
  constructor(
    readonly frequentStartDate?: number,
    readonly frequentEndDate?: number,
    readonly validForFrequently?: number,
  ) {
    super();
  }
}
