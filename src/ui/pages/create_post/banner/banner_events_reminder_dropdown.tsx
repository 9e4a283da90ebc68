/*
 * Turns the event time and the current time into a list of reminder offers and stores the picked
 * one in the form.
 */
import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { UpdateEventsReminder } from "../bloc/create_form_event";
import { ChoiceSheet } from "./choice_sheet";
import { useComposerClock } from "./composer_clock";
import { reminderChoices } from "./reminder_choices";

/** When the attendees are reminded: the offers that still fall on or after tomorrow. */
export function BannerEventsReminderDropdown() {
  const bloc = useBloc(CreateFormBloc);
  const { eventTimestamp, reminderTimestamp } = useBlocState(bloc);
  const clock = useComposerClock();
  const choices = reminderChoices(eventTimestamp, clock());
  const choose = (value: string) => {
    // The sheet reports just the value, so the offer is looked up to get its day count: for an
    // event on 13 March, "1 day prior" stores the 12 March time and the count 1. A value not on
    // offer is ignored.
    const choice = choices.find((c) => c.value === value);
    if (choice) bloc.add(new UpdateEventsReminder(choice.value, Number(choice.index)));
  };
  return (
    <ChoiceSheet
      title="When do you want to set a reminder?"
      choices={choices}
      selected={reminderTimestamp}
      onChoose={choose}
    />
  );
}
