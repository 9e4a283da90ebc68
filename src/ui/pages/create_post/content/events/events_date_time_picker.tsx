import { useBloc, useBlocState } from "@/lib/bloc";
import { useComposerClock } from "../../banner/composer_clock";
import { movedReminder } from "../../banner/reminder_choices";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { UpdateEventsReminder, UpdateTimestampEvent } from "../../bloc/create_form_event";
import { decimalOrNaN } from "../../submit/submit_context";
import { epochSecondsText } from "../poll/date_time_pick";
import { TxDatePicker } from "../poll/tx_date_picker";
import styles from "./events_date_time_picker.module.css";

/**
 * The event's date and time. A pick sets the event time and moves a set reminder with it, the
 * same days before, or clears it when it would fall before tomorrow.
 */
export function EventsDateTimePicker() {
  const bloc = useBloc(CreateFormBloc);
  const { eventTimestamp } = useBlocState(bloc);
  const clock = useComposerClock();
  const picked = (date: Date) => {
    const seconds = epochSecondsText(date);
    bloc.add(new UpdateTimestampEvent(seconds));
    const { reminderTimestamp, priorReminderDays } = bloc.state;
    if (reminderTimestamp !== "") {
      bloc.add(
        new UpdateEventsReminder(movedReminder(Number(seconds), priorReminderDays, clock())),
      );
    }
  };
  const initial = decimalOrNaN(eventTimestamp);
  return (
    <TxDatePicker
      className={styles.picker}
      label={<span className={styles.label}>Event date and time</span>}
      hint="Add Date Time*"
      initialValue={Number.isNaN(initial) ? undefined : initial}
      onPicked={picked}
      now={clock}
    />
  );
}
