/*
 * Lets the user set the day, start time and length of a once visit. Shown values come from local
 * pending state where it is set and from the `DateSelectionBloc` otherwise. Inline, pending state
 * stays empty and each accepted pick is sent to the bloc as its own event; from the summary, picks
 * collect locally and Save sends them in one event. The length is chosen in a separate bottom
 * sheet that reports back through a callback.
 */
import { useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { CommonUtils } from "@/common/utils/common_utils";
import { isDateToday, toShortDate, toShortTime } from "@/common/utils/date_time_extension";
import { usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import { DateSelectionBloc } from "./date_selection_bloc";
import {
  SetAllowOnceValues,
  SetStartOnceDate,
  SetStartOnceTime,
  SetValidForOnce,
} from "./date_selection_event";
import { hoursLabel } from "./date_selection_state";
import { DialogActions } from "./dialog_actions";
import { ClockIcon, dayOfValue, dayValue, PickerBox, timeOfValue } from "./field_box";
import { HoursSheet } from "./hours_sheet";
import { onceDayRange, oncePickedDay, oncePickedTime } from "./picker_rules";
import styles from "./timing.module.css";

/**
 * Holds just the fields changed in the summary dialog. An absent field means "as in the bloc", so
 * an untouched dialog follows the bloc's state.
 */
interface Pending {
  day?: number;
  start?: number;
  hours?: number;
}

/**
 * The local time as a 24-hour "HH:MM", the form a time input takes: five past nine in the morning
 * gives "09:05".
 */
const timeValue = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
};

/** A once visit: the day, its start and how many hours it lasts. */
export function AllowOnceDatePicker({ isFromSummary }: { isFromSummary: boolean }) {
  const bloc = useBloc(DateSelectionBloc);
  const state = useBlocState(DateSelectionBloc);
  const context = usePageContext();
  const [pending, setPending] = useState<Pending>({});
  const day = pending.day ?? state.onceStartDate;
  const start = pending.start ?? state.onceStartTime;
  const hours = pending.hours ?? state.validForOnce;
  const now = bloc.now();
  const days = onceDayRange(now, day);

  const pickDay = (value: string) => {
    const picked = dayOfValue(value);
    if (picked === undefined) return;
    // Day and start change together because the start is a full timestamp that carries its own
    // date. With 10:00 shown and the clock at 14:30, picking today moves the start to 14:30, while
    // picking tomorrow gives tomorrow at 10:00.
    const next = oncePickedDay(picked, start, bloc.now());
    if (isFromSummary) setPending((p) => ({ ...p, day: next.day, start: next.start }));
    else bloc.add(new SetStartOnceDate(next.day, next.start));
  };
  const pickTime = (value: string) => {
    const time = timeOfValue(value);
    if (!time) return;
    // A past time is refused on the current day only: at 14:30, picking 14:00 for today shows the
    // error and changes nothing, but 14:00 tomorrow is accepted. Inline, the bloc is sent the hour
    // and minute, not the timestamp computed here.
    const result = oncePickedTime(day, time, bloc.now());
    if ("error" in result) CommonUtils.showErrorSnackBar(result.error);
    else if (isFromSummary) setPending((p) => ({ ...p, start: result.start }));
    else bloc.add(new SetStartOnceTime(time));
  };
  const chooseHours = () => {
    // Called from the sheet, but it updates this picker's pending state or the bloc, so the new
    // length appears here once the sheet closes.
    const choose = (n: number) => {
      if (isFromSummary) setPending((p) => ({ ...p, hours: n }));
      else bloc.add(new SetValidForOnce(n));
    };
    // The sheet opens on the next frame, not within the click itself. It gets this picker's bloc
    // instance by value, so anything inside it shares the same state. The highlighted length is
    // the one shown when the button was tapped.
    requestAnimationFrame(() => {
      void openTxBottomSheet(
        context.navigator,
        <BlocProvider value={bloc}>
          <HoursSheet shown={hours} onChoose={choose} />
        </BlocProvider>,
      );
    });
  };
  const calendar = (
    <img className={styles.icon} src={assetUrl(TxAssets.icons.calendarRed)} alt="" />
  );

  return (
    <div className={styles.picker}>
      <PickerBox
        label="Select Date"
        shown={isDateToday(new Date(day), bloc.now) ? "Today" : toShortDate(new Date(day))}
        icon={calendar}
        type="date"
        value={dayValue(day)}
        min={dayValue(days.first)}
        max={dayValue(days.last)}
        onPick={pickDay}
      />
      <div className={styles.row}>
        <PickerBox
          label="Starting from"
          shown={toShortTime(new Date(start))}
          icon={<ClockIcon />}
          type="time"
          value={timeValue(start)}
          onPick={pickTime}
        />
        <div className={styles.field}>
          <span className={styles.fieldLabel} aria-hidden="true">
            Valid for
          </span>
          <button
            type="button"
            className={styles.box}
            aria-label={`Valid for: ${hoursLabel(hours)}`}
            onClick={chooseHours}
          >
            <span className={styles.boxText}>{hoursLabel(hours)}</span>
            <ClockIcon />
          </button>
        </div>
      </div>
      {isFromSummary ? (
        <DialogActions
          onSave={() => {
            // Fields the user did not touch go out as undefined. A refused time never reaches
            // `pending`, so nothing is left to check and the dialog may close.
            bloc.add(new SetAllowOnceValues(pending.day, pending.start, pending.hours));
            return true;
          }}
        />
      ) : null}
    </div>
  );
}
