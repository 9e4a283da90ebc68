/*
 * Checks the timing bloc and the rules the date pickers use, all against a fixed local time of
 * 14:20 on 11 March 2025. The bloc gets a clock the tests can move, so each expected instant is
 * exact. Events are added and the state is read on the next line, which relies on the handlers
 * emitting synchronously. The picker rules are plain functions and get the current time as an
 * argument.
 */
import { describe, expect, it } from "vitest";
import { DateSelectionBloc } from "./date_selection_bloc";
import {
  SetAllowFrequentlyValues,
  SetAllowOnceValues,
  SetEndDateFrequent,
  SetIsFrequent,
  SetStartDateFrequent,
  SetStartOnceTime,
  SetValidForFrequent,
} from "./date_selection_event";
import { DAY_MS } from "./date_selection_state";
import {
  frequentEndRange,
  frequentPickedStart,
  frequentStartRange,
  onceDayRange,
  oncePickedDay,
  oncePickedTime,
  PROPER_TIME,
} from "./picker_rules";

// 11 March 2025, 14:20 local time.
const NOW = new Date(2025, 2, 11, 14, 20).getTime();
const local = (d: number, h = 0, m = 0) => new Date(2025, 2, d, h, m).getTime();

/**
 * The bloc reads the variable through the closure, so tick moves the time it sees after it has
 * been built.
 */
function make(now = NOW) {
  let clock = now;
  const bloc = new DateSelectionBloc(() => clock);
  return { bloc, tick: (ms: number) => (clock += ms) };
}

describe("DateSelectionBloc", () => {
  it("starts once, today at now for 8 hours, with a month's frequent pass", () => {
    const { state } = make().bloc;
    expect(state).toMatchObject({
      isFrequent: false,
      onceStartDate: NOW,
      onceStartTime: NOW,
      validForOnce: 8,
      frequentStartDate: NOW,
      frequentEndDate: NOW + 30 * DAY_MS,
      validForFrequently: 2,
    });
  });

  it.each([
    { option: 1, days: 7 },
    { option: 2, days: 30 },
    { option: 3, days: 30 },
  ])("option $option runs from now for $days days", ({ option, days }) => {
    const { bloc, tick } = make();
    // Moving the clock first proves that the pass starts when the option is chosen, not when the
    // bloc was created.
    tick(5_000);
    bloc.add(new SetValidForFrequent(option));
    expect(bloc.state.frequentStartDate).toBe(NOW + 5_000);
    expect(bloc.state.frequentEndDate).toBe(NOW + 5_000 + days * DAY_MS);
  });

  it("keeps the other mode's values when the mode switches", () => {
    const { bloc } = make();
    bloc.add(new SetValidForFrequent(1));
    bloc.add(new SetIsFrequent(true));
    bloc.add(new SetIsFrequent(false));
    expect(bloc.state).toMatchObject({ isFrequent: false, validForFrequently: 1, validForOnce: 8 });
  });

  // The day is moved to the 14th at 09:00 first; 18:45 must then land on the 14th and replace the
  // 09:00.
  it("places a start time on the chosen day, seconds zero", () => {
    const { bloc } = make();
    bloc.add(new SetAllowOnceValues(local(14), local(14, 9)));
    bloc.add(new SetStartOnceTime({ hour: 18, minute: 45 }));
    expect(bloc.state.onceStartTime).toBe(local(14, 18, 45));
  });

  // Undefined arguments leave the start and the dates alone. SetStartDateFrequent differs: its
  // undefined end removes the end date.
  it("sets only the given values, and clears the end when told to", () => {
    const { bloc } = make();
    bloc.add(new SetAllowOnceValues(undefined, undefined, 4));
    bloc.add(new SetAllowFrequentlyValues(undefined, undefined, 3));
    expect(bloc.state).toMatchObject({
      onceStartTime: NOW,
      validForOnce: 4,
      validForFrequently: 3,
    });
    bloc.add(new SetStartDateFrequent(local(20), undefined));
    expect(bloc.state.frequentEndDate).toBeUndefined();
    bloc.add(new SetEndDateFrequent(local(25)));
    expect(bloc.state.frequentEndDate).toBe(local(25));
  });

  it("emits a new state even when nothing changed", () => {
    const { bloc } = make();
    const before = bloc.state;
    bloc.add(new SetAllowOnceValues());
    expect(bloc.state).not.toBe(before);
    // The spread compares field values only, after the line above has shown that the object itself
    // is a new one.
    expect({ ...bloc.state }).toEqual({ ...before });
  });
});

describe("picker rules", () => {
  it.each([
    { picked: local(11), shown: local(11, 9), start: NOW, why: "today, time passed: now" },
    { picked: local(12), shown: local(11, 9), start: local(12, 9), why: "later day keeps time" },
    { picked: local(11), shown: local(11, 18), start: local(11, 18), why: "today, later time" },
  ])("a picked day: $why", ({ picked, shown, start }) => {
    // The picked value is passed as 01:00 and the day is expected as midnight, so the time of day
    // must be dropped. For today, 09:00 is before 14:20 and becomes now, while 18:00 is kept.
    expect(oncePickedDay(picked + 3_600_000, shown, NOW)).toEqual({ day: picked, start });
  });

  // On the 11th, 14:00 is already past and gives the error, while 14:20 equals now and is
  // accepted. On the 12th, 06:00 is fine because the day is later.
  it.each([
    { day: local(11), hour: 14, minute: 0, result: { error: PROPER_TIME } },
    { day: local(11), hour: 14, minute: 20, result: { start: local(11, 14, 20) } },
    { day: local(12), hour: 6, minute: 0, result: { start: local(12, 6) } },
  ])("a picked time $hour:$minute", ({ day, hour, minute, result }) => {
    expect(oncePickedTime(day, { hour, minute }, NOW)).toEqual(result);
  });

  it.each([
    { start: local(20), end: local(20), kept: undefined, why: "on the end's day clears it" },
    { start: local(21), end: local(20), kept: undefined, why: "after the end clears it" },
    { start: local(19), end: local(20), kept: local(20), why: "a day before keeps it" },
    { start: local(19), end: undefined, kept: undefined, why: "no end stays none" },
  ])("a custom start $why", ({ start, end, kept }) => {
    // The 5 ms added to the start must vanish, since the result is that day's midnight. An end
    // survives only when it is later than this midnight.
    expect(frequentPickedStart(start + 5, end)).toEqual({ start, end: kept });
  });

  it("offers today to 44 days for a start, the start's next day to 45 days for an end", () => {
    // The Date constructor carries extra days over: 11 + 44 = 55 March is 24 April, and 11 + 45 =
    // 56 March is 25 April.
    expect(frequentStartRange(NOW, NOW)).toEqual({
      first: local(11),
      last: new Date(2025, 2, 11 + 44).getTime(),
      initial: local(11),
    });
    // With the start on the 15th the end can begin on the 16th, and without a chosen end the
    // picker opens there.
    const end = frequentEndRange(NOW, local(15), undefined);
    expect(end).toEqual({
      first: local(16),
      last: new Date(2025, 2, 11 + 45).getTime(),
      initial: local(16),
    });
    // A shown day before today, here the 1st, is moved up to today.
    expect(onceDayRange(NOW, local(1)).initial).toBe(local(11));
  });
});
