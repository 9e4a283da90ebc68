/*
 * Lets the user pick a week, a month or custom dates for a frequent pass, in one of two modes.
 * Inline, each choice goes to the `DateSelectionBloc` as an event at once and the boxes show the
 * bloc's state. Opened from the summary, choices stay in local state until Save sends them
 * together, so Cancel leaves the bloc untouched. Date input strings become local midnights first,
 * and a new start also passes through the picker rules, which may clear the end.
 */
import { useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { CommonUtils } from "@/common/utils/common_utils";
import { toShortDate } from "@/common/utils/date_time_extension";
import { useBloc, useBlocState } from "@/lib/bloc";
import { DateSelectionBloc } from "./date_selection_bloc";
import {
  SetAllowFrequentlyValues,
  SetEndDateFrequent,
  SetStartDateFrequent,
  SetValidForFrequent,
} from "./date_selection_event";
import { FrequentOption, frequentRange } from "./date_selection_state";
import { DialogActions } from "./dialog_actions";
import { dayOfValue, dayValue, PickerBox } from "./field_box";
import {
  frequentEndRange,
  frequentPickedStart,
  frequentStartRange,
  SELECT_END_DATE,
} from "./picker_rules";
import styles from "./timing.module.css";

const OPTIONS = [
  { option: FrequentOption.week, label: "1 week" },
  { option: FrequentOption.month, label: "1 month" },
  { option: FrequentOption.custom, label: "Custom" },
] as const;

/**
 * Values of the summary dialog that the bloc has not received yet. `option` stays undefined until
 * a button is tapped; until then the bloc's own choice is highlighted.
 */
interface Pending {
  start: number;
  end: number | undefined;
  option?: number;
}

/** A frequent pass: a week, a month, or custom start and end dates. */
export function AllowFrequentlyDatePicker({ isFromSummary }: { isFromSummary: boolean }) {
  const bloc = useBloc(DateSelectionBloc);
  const state = useBlocState(DateSelectionBloc);
  // The initializer runs on the first render only, so the dialog starts from the bloc's dates and
  // later bloc changes do not overwrite what the user has pending.
  const [pending, setPending] = useState<Pending>(() => ({
    start: bloc.state.frequentStartDate,
    end: bloc.state.frequentEndDate,
  }));
  const start = isFromSummary ? pending.start : state.frequentStartDate;
  const end = isFromSummary ? pending.end : state.frequentEndDate;
  // `??` falls back only when nothing was chosen, so an option numbered 0 would still count as a
  // choice.
  const option = (isFromSummary ? pending.option : undefined) ?? state.validForFrequently;
  const custom = option === FrequentOption.custom;
  const now = bloc.now();
  const startRange = frequentStartRange(now, start);
  // The end range moves with the shown start but its last day hangs on the clock: on 1 Jan with a
  // start of 10 Jan, the offered ends run from 11 Jan to 15 Feb.
  const endRange = frequentEndRange(now, start, end);

  const choose = (n: number) => {
    if (!isFromSummary) return bloc.add(new SetValidForFrequent(n));
    // The clock is read again at the tap, so a picker left open past midnight still counts from
    // the current day.
    const range = frequentRange(n, bloc.now());
    setPending({ option: n, start: range.start, end: range.end });
  };
  const pickStart = (value: string) => {
    const day = dayOfValue(value);
    if (day === undefined) return;
    // An end on or before the new start is dropped: with an end of 12 Jan, picking 12 Jan clears
    // it and the box shows "--", while picking 11 Jan keeps it.
    const next = frequentPickedStart(day, end);
    if (isFromSummary) setPending((p) => ({ ...p, start: next.start, end: next.end }));
    else bloc.add(new SetStartDateFrequent(next.start, next.end));
  };
  const pickEnd = (value: string) => {
    const day = dayOfValue(value);
    if (day === undefined) return;
    // The updater form changes the end alone and keeps the pending start and option.
    if (isFromSummary) setPending((p) => ({ ...p, end: day }));
    else bloc.add(new SetEndDateFrequent(day));
  };
  const save = () => {
    // A frequent pass needs an end, which a moved start may have cleared. Returning false keeps
    // the dialog open, so the user can pick one without losing the other pending values.
    if (bloc.state.isFrequent && pending.end === undefined) {
      CommonUtils.showErrorSnackBar(SELECT_END_DATE);
      return false;
    }
    bloc.add(new SetAllowFrequentlyValues(pending.start, pending.end, pending.option));
    return true;
  };
  const calendar = (
    <img className={styles.icon} src={assetUrl(TxAssets.icons.calendarRed)} alt="" />
  );

  return (
    <div className={styles.picker}>
      <fieldset className={styles.options}>
        <legend className={styles.fieldLabel}>Allow entry for next</legend>
        {OPTIONS.map(({ option: n, label }) => (
          <button
            key={n}
            type="button"
            className={n === option ? `${styles.option} ${styles.optionOn}` : styles.option}
            aria-pressed={n === option}
            onClick={() => choose(n)}
          >
            {label}
          </button>
        ))}
      </fieldset>
      <div className={styles.row}>
        <PickerBox
          label="Start date"
          shown={toShortDate(new Date(start))}
          icon={calendar}
          type="date"
          value={dayValue(start)}
          min={dayValue(startRange.first)}
          max={dayValue(startRange.last)}
          disabled={!custom}
          onPick={pickStart}
        />
        <PickerBox
          label="End date"
          shown={end === undefined ? "--" : toShortDate(new Date(end))}
          icon={calendar}
          type="date"
          value={end === undefined ? "" : dayValue(end)}
          min={dayValue(endRange.first)}
          max={dayValue(endRange.last)}
          disabled={!custom}
          onPick={pickEnd}
        />
      </div>
      <p className={styles.note}>
        <span aria-hidden="true">⚠</span> Only one entry per guest will be auto-approved in a day
      </p>
      {isFromSummary ? <DialogActions onSave={save} /> : null}
    </div>
  );
}
