/*
 * Drives the whole event band through its buttons and fields and checks what ends up in the form's
 * state. The tests run on a fixed clock at 10:00 on 10 March 2027, from which daysAhead() counts,
 * so that date decides which events and reminders are far enough off. Event times are held as text
 * in seconds and reminder times as text in milliseconds, hence the factor of 1000 in expected
 * values.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { UpdateEventsReminder, UpdateTimestampEvent } from "../bloc/create_form_event";
import { CreateEventsBanner } from "./create_events_banner";
import { daysAhead, setPrimaryUser, settle, showOnComposer } from "./testing/composer_harness";

beforeEach(() => {
  vi.spyOn(snackbarStore, "show").mockImplementation(() => {});
  setPrimaryUser({ hasAdminRole: true });
});
// The primary user outlives a test, so it is cleared here to keep one test's role from reaching
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  setPrimaryUser(undefined);
});

/**
 * Null when the row is not shown, so tests can assert that it is missing.
 */
const reminderField = () => screen.queryByRole("button", { name: /^Reminder:/ });
const choiceLabels = () =>
  screen.queryAllByRole("radio").map((r) => r.closest("label")?.textContent?.trim());

/**
 * Sets the event time through the picker as a user would. The button has to keep "Event date and
 * time" in its name once a time is set, because some tests pick more than once.
 */
async function pick(day: string, time: string) {
  fireEvent.click(screen.getByRole("button", { name: /Event date and time/ }));
  const dialog = screen.getByRole("dialog", { name: "Event date and time" });
  fireEvent.change(within(dialog).getByLabelText("Date"), { target: { value: day } });
  fireEvent.change(within(dialog).getByLabelText("Time"), { target: { value: time } });
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await settle();
}

/**
 * Needs an admin and an event from tomorrow on; otherwise there is no field to click.
 */
async function openReminders() {
  fireEvent.click(reminderField()!);
  await settle();
}

describe("the event band", () => {
  it("shows the reminder row to an admin only for events from tomorrow on", async () => {
    const { bloc } = showOnComposer(<CreateEventsBanner />);
    expect(reminderField()).toBeNull();
    // 23:59 today is still too early, while midnight one minute later is enough: the limit is the
    // calendar day, not 24 hours.
    bloc.add(new UpdateTimestampEvent(String(daysAhead(0, 23, 59))));
    await settle();
    expect(reminderField()).toBeNull();
    bloc.add(new UpdateTimestampEvent(String(daysAhead(1, 0, 0))));
    await settle();
    expect(reminderField()?.textContent).toBe("Reminder: Set Reminder");
  });

  it("never shows the reminder row to a resident without the admin role", async () => {
    setPrimaryUser({ hasAdminRole: false });
    const { bloc } = showOnComposer(<CreateEventsBanner />);
    bloc.add(new UpdateTimestampEvent(String(daysAhead(5))));
    await settle();
    expect(reminderField()).toBeNull();
  });

  it("picks the date, then the time at the current time of day, seconds 0", async () => {
    const { bloc } = showOnComposer(<CreateEventsBanner />);
    fireEvent.click(screen.getByRole("button", { name: /Add Date Time\*/ }));
    const dialog = screen.getByRole("dialog", { name: "Event date and time" });
    expect(within(dialog).getByLabelText<HTMLInputElement>("Date").value).toBe("2027-03-10");
    expect(within(dialog).getByLabelText<HTMLInputElement>("Time").value).toBe("10:00");
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Cancelling must not store the date and time the dialog was prefilled with.
    expect(bloc.state.eventTimestamp).toBe("");
    await pick("2027-03-12", "18:45");
    expect(bloc.state.eventTimestamp).toBe(String(daysAhead(2, 18, 45)));
    expect(bloc.state.reminderTimestamp).toBe("");
    expect(screen.getByRole("button", { name: /12 Mar, 18:45/ })).toBeTruthy();
  });

  it("offers only the day of an event tomorrow, and its value is the event time", async () => {
    const { bloc } = showOnComposer(<CreateEventsBanner />);
    await pick("2027-03-11", "09:30");
    await openReminders();
    expect(choiceLabels()).toEqual(["On the day of the event"]);
    fireEvent.click(screen.getByRole("radio", { name: "On the day of the event" }));
    await settle();
    // Zero days prior leaves the event's own time, 09:30 on 11 March, changed only from seconds to
    // milliseconds.
    expect(bloc.state.reminderTimestamp).toBe(String(daysAhead(1, 9, 30) * 1000));
    expect(bloc.state.priorReminderDays).toBe(0);
    expect(
      screen.getByRole<HTMLInputElement>("radio", { name: "On the day of the event" }).checked,
    ).toBe(true);
    expect(reminderField()?.textContent).toBe("Reminder: 11 Mar");
  });

  it("moves a reminder with the event, clears it before tomorrow, and keeps the day count", async () => {
    const { bloc } = showOnComposer(<CreateEventsBanner />);
    await pick("2027-03-15", "18:00");
    await openReminders();
    expect(choiceLabels()).toHaveLength(4);
    fireEvent.click(screen.getByRole("radio", { name: "2 days prior" }));
    await settle();
    expect(bloc.state.priorReminderDays).toBe(2);
    // 172,800 seconds are two days, so the event at 18:00 on 15 March gives a reminder at 18:00 on
    // 13 March.
    expect(bloc.state.reminderTimestamp).toBe(String((daysAhead(5, 18) - 172_800) * 1000));

    await pick("2027-03-14", "08:00");
    expect(bloc.state.reminderTimestamp).toBe(String((daysAhead(4, 8) - 172_800) * 1000));
    // Two days before 12 March is 10 March, which is today, so the reminder is dropped while the
    // chosen count of 2 stays.
    await pick("2027-03-12", "08:00");
    expect(bloc.state.reminderTimestamp).toBe("");
    expect(bloc.state.priorReminderDays).toBe(2);

    bloc.add(new UpdateEventsReminder(String(daysAhead(2, 8) * 1000), 0));
    await settle();
    expect(bloc.state.priorReminderDays).toBe(0);
  });

  it("sends the venue on every change and refuses a 41st character", async () => {
    const { bloc } = showOnComposer(<CreateEventsBanner />);
    const venue = screen.getByRole<HTMLInputElement>("textbox", { name: "Venue" });
    expect(venue.maxLength).toBe(40);
    // fireEvent sets the value directly and gets past maxLength, so this shows that the change
    // handler cuts the text itself.
    fireEvent.change(venue, { target: { value: "x".repeat(45) } });
    await settle();
    expect(venue.value).toHaveLength(40);
    expect(bloc.state.venue).toHaveLength(40);
    // Spaces alone are passed on untrimmed.
    fireEvent.change(venue, { target: { value: "   " } });
    await settle();
    expect(bloc.state.venue).toBe("   ");
  });
});
