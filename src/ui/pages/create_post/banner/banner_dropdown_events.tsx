/*
 * Shows the event's reminder as a short date and opens its chooser. The label is drawn from the
 * bloc's state, so a choice made in the sheet appears here without being passed back. The sheet
 * opens through the navigator with this field's bloc and clock wrapped around it, so both work on
 * the same form and time.
 */
import { format } from "date-fns";
import { usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import styles from "./banner_dropdown_events.module.css";
import { BannerEventsReminderDropdown } from "./banner_events_reminder_dropdown";
import { useComposerClock, withComposer } from "./composer_clock";

/** "dd MMM" of a reminder in epoch milliseconds as text, or "Set Reminder" without one. */
export function reminderLabel(reminderTimestamp: string): string {
  const millis = Number(reminderTimestamp);
  // Empty text is tested first because Number("") is 0, which is finite and would be shown as a
  // date around 1 January 1970.
  if (reminderTimestamp === "" || !Number.isFinite(millis)) return "Set Reminder";
  return format(new Date(millis), "dd MMM");
}

/** The event's reminder field: opens the reminder chooser once an event time is set. */
export function BannerDropDownEvents() {
  const bloc = useBloc(CreateFormBloc);
  const { reminderTimestamp } = useBlocState(bloc);
  const context = usePageContext();
  const clock = useComposerClock();
  const open = () => {
    // Read from the bloc at the click, so the check uses the current event time, from which the
    // reminders are counted back.
    if (bloc.state.eventTimestamp === "") {
      showErrorSnackBar("Set Event time first");
      return;
    }
    requestAnimationFrame(() => {
      void openTxBottomSheet(
        context.navigator,
        withComposer(bloc, clock, <BannerEventsReminderDropdown />),
      );
    });
  };
  return (
    <button type="button" className={styles.field} aria-haspopup="dialog" onClick={open}>
      <span className={styles.hidden}>Reminder: </span>
      {reminderLabel(reminderTimestamp)}
    </button>
  );
}
