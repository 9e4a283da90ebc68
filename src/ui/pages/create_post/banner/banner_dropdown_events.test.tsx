/*
 * Tests the reminder label on its own and then the field inside a composer, where a click leads
 * either to an error message or to the chooser. Events are also added straight to the bloc to set
 * up its state, and settle() is awaited before the screen is read.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { UpdateEventsReminder, UpdateTimestampEvent } from "../bloc/create_form_event";
import { BannerDropDownEvents, reminderLabel } from "./banner_dropdown_events";
import { daysAhead, settle, showOnComposer } from "./testing/composer_harness";

// Records the snackbar calls without running the real one.
beforeEach(() => vi.spyOn(snackbarStore, "show").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("the reminder field", () => {
  // The date is built in local time, just as the label is formatted, so the row gives 5 March in
  // any time zone; month 2 is March.
  it.each([
    ["", "Set Reminder"],
    [String(new Date(2027, 2, 5, 23, 59).getTime()), "05 Mar"],
    ["soon", "Set Reminder"],
  ])("labels %j as %j", (value, label) => {
    expect(reminderLabel(value)).toBe(label);
  });

  it('says "Set Event time first" and opens nothing without an event time', async () => {
    showOnComposer(<BannerDropDownEvents />);
    fireEvent.click(screen.getByRole("button", { name: /Reminder:\s*Set Reminder/ }));
    await settle();
    expect(snackbarStore.show).toHaveBeenCalledWith("error", "Set Event time first");
    expect(screen.queryByRole("radio")).toBeNull();
  });

  it("opens the chooser, which follows the choice and stays open", async () => {
    const { bloc } = showOnComposer(<BannerDropDownEvents />);
    bloc.add(new UpdateTimestampEvent(String(daysAhead(3))));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: /Reminder:\s*Set Reminder/ }));
    await settle();
    expect(screen.getByText("When do you want to set a reminder?")).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "1 day prior" }));
    await settle();
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "1 day prior" }).checked).toBe(true);
    expect(bloc.state.priorReminderDays).toBe(1);
    // The event is 3 days after the test's 10 March, on the 13th, so one day prior is the 12th.
    expect(screen.getByRole("button", { name: /Reminder:\s*12 Mar/ })).toBeTruthy();
    // Clearing without a day count empties the selection but leaves the earlier count of 1 in
    // place.
    bloc.add(new UpdateEventsReminder(""));
    await settle();
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "1 day prior" }).checked).toBe(
      false,
    );
    expect(bloc.state.priorReminderDays).toBe(1);
  });
});
