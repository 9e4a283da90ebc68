/*
 * Checks which reminders an event is offered and what becomes of a chosen one when the event
 * moves, with the clock passed in as an argument. Times are built from local date parts because
 * the choices count from local midnight.
 */
import { describe, expect, it } from "vitest";
import { canRemind, movedReminder, reminderChoices } from "./reminder_choices";

const NOW = new Date(2027, 2, 10, 10, 0);
/** The event at the same clock time `days` after today, in epoch seconds. */
const eventIn = (days: number, hour = 10) => new Date(2027, 2, 10 + days, hour, 0).getTime() / 1000;

describe("reminder choices", () => {
  it.each([
    [0, []],
    [1, ["On the day of the event"]],
    [2, ["On the day of the event", "1 day prior"]],
    [3, ["On the day of the event", "1 day prior", "2 days prior"]],
    [4, ["On the day of the event", "1 day prior", "2 days prior", "3 days prior"]],
    [9, ["On the day of the event", "1 day prior", "2 days prior", "3 days prior"]],
  ])("an event %i days away offers %j", (days, labels) => {
    expect(reminderChoices(String(eventIn(days)), NOW).map((c) => c.label)).toEqual(labels);
  });

  it("counts from local midnight: an event at 00:00 tomorrow offers the day itself", () => {
    // This is exactly today's midnight plus one day, the lowest time that passes for index 0; one
    // second earlier is still today.
    const midnight = new Date(2027, 2, 11, 0, 0).getTime() / 1000;
    expect(reminderChoices(String(midnight), NOW).map((c) => c.index)).toEqual(["0"]);
    expect(reminderChoices(String(midnight - 1), NOW)).toEqual([]);
  });

  it("gives each choice its index and the event time less whole days, in ms", () => {
    // Two days are 2 * 86,400 = 172,800 seconds, taken off before the change to milliseconds.
    const event = eventIn(5);
    expect(reminderChoices(String(event), NOW)[2]).toEqual({
      index: "2",
      label: "2 days prior",
      value: String((event - 172_800) * 1000),
    });
  });

  it.each(["", "abc", "12.5", "-5"])("offers nothing for the event text %j", (text) => {
    expect(reminderChoices(text, NOW)).toEqual([]);
    expect(canRemind(text, NOW)).toBe(false);
  });
});

describe("moving a reminder with the event", () => {
  // For an event on 13 March at 10:00, one day prior is 12 March and is kept; three days prior is
  // 10 March at 10:00, before the start of 11 March, so it becomes "".
  it.each([
    ["keeps the day of an event moved to tomorrow", 1, 0, eventIn(1) * 1000],
    ["clears 1 day prior of an event moved to tomorrow", 1, 1, ""],
    ["moves 1 day prior along to an event in three days", 3, 1, (eventIn(3) - 86_400) * 1000],
    ["clears 3 days prior of an event in three days", 3, 3, ""],
  ])("%s", (_, days, prior, expected) => {
    expect(movedReminder(eventIn(days), prior, NOW)).toBe(String(expected));
  });
});
