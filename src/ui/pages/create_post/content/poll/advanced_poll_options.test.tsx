/*
 * Renders the poll settings over a real form bloc and works them through roles and labels, then
 * checks both the form's state and what is drawn. The pick helper goes through a whole date
 * dialog, from opening it to pressing OK. Expected times are built with the local Date
 * constructor, so the tests hold in any time zone.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BlocProvider } from "@/lib/bloc";
import type { CreateRepository } from "@/modules/create/repository/create_repository";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { CREATE_PALETTE } from "../../bloc/create_form_state";
import { AdvancedPollOptions } from "./advanced_poll_options";
import { dayText } from "./date_time_pick";

function showSettings() {
  // The repository can be an empty object because these tests change the form but do not submit
  // it.
  const bloc = new CreateFormBloc({} as CreateRepository, CREATE_PALETTE[0]);
  const view = () => (
    <BlocProvider value={bloc}>
      <AdvancedPollOptions />
    </BlocProvider>
  );
  const result = render(view());
  return { bloc, result, view };
}

/**
 * A day in the next year lies after today, the date field's lower bound, whenever the tests run.
 */
const nextYear = new Date().getFullYear() + 1;

function pick(name: string, day: string, time: string) {
  // The button's name grows once a date is set, as in "End Poll 05 Mar, 18:30", so it is matched
  // by its start. The dialog is named by the label alone.
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${name}`) }));
  const dialog = screen.getByRole("dialog", { name });
  const date = within(dialog).getByLabelText<HTMLInputElement>("Date");
  fireEvent.change(date, { target: { value: day } });
  fireEvent.change(within(dialog).getByLabelText("Time"), { target: { value: time } });
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  return date;
}

describe("the advanced poll settings", () => {
  it("start with results immediately and no box ticked", () => {
    showSettings();
    expect(screen.getByRole("radio", { name: "Immediately after response" })).toBeChecked();
    expect(screen.getAllByRole("checkbox").map((c) => (c as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.queryByRole("button", { name: "Custom Date" })).toBeNull();
  });

  it("sends the local time picked, shows it, and opens again on the picked day", () => {
    const { bloc } = showSettings();
    const end = `${nextYear}-03-05`;
    pick("End Poll", end, "18:30");
    // Months count from zero, so 2 is March. The milliseconds are divided by 1000, and the form
    // keeps this date as text.
    expect(bloc.state.closingDate).toBe(String(new Date(nextYear, 2, 5, 18, 30).getTime() / 1000));
    const field = screen.getByRole("button", { name: "End Poll 05 Mar, 18:30" });
    fireEvent.click(field);
    const dialog = screen.getByRole("dialog", { name: "End Poll" });
    const date = within(dialog).getByLabelText<HTMLInputElement>("Date");
    expect(date.value).toBe(end);
    expect([date.min, date.max]).toEqual([dayText(new Date()), "2040-01-01"]);
    // Escape closes the dialog without OK.
    fireEvent.keyDown(date, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the custom date only for custom publishing, and keeps it in the form", () => {
    const { bloc } = showSettings();
    fireEvent.click(screen.getByRole("radio", { name: "Custom date and time" }));
    expect(bloc.state.publishType).toBe("CUSTOM");
    pick("Custom Date", `${nextYear}-01-10`, "09:05");
    fireEvent.click(screen.getByRole("radio", { name: "Immediately after response" }));
    expect(screen.queryByRole("button", { name: /^Custom Date/ })).toBeNull();
    // Going back to immediate results hides the field but leaves the picked date in the form, here
    // as a number rather than text.
    expect(bloc.state.customPublishDate).toBe(new Date(nextYear, 0, 10, 9, 5).getTime() / 1000);
  });

  it("ticks and unticks the anonymous vote", () => {
    const { bloc } = showSettings();
    // The label also holds the second line about the participant's vote, so the name is matched by
    // a part of it.
    const box = screen.getByRole("checkbox", { name: /Make votes anonymous/ });
    fireEvent.click(box);
    expect(bloc.state.anonymousVote).toBe(true);
    fireEvent.click(box);
    expect(bloc.state.anonymousVote).toBe(false);
  });
});
