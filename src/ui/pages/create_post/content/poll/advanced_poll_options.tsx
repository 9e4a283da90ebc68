/*
 * Shows an advanced poll's settings as controlled inputs: dates, a choice of when results are
 * published, and checkboxes. Nothing is stored here; the inputs draw from the form bloc's state
 * and send events back, and the new state redraws them. A picked Date is turned into epoch seconds
 * as text before it goes into its event, and the start and end dates are parsed back into numbers
 * for their pickers.
 */
import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import {
  UpdateAllowMultipleVote,
  UpdateAnonymousVote,
  UpdateClosingDate,
  UpdateOneVotePerFlat,
  UpdatePublishType,
  UpdateResultPublishTimestampEvent,
  UpdateStartDate,
} from "../../bloc/create_form_event";
import { decimalOrNaN } from "../../submit/submit_context";
import styles from "./advanced_poll_options.module.css";
import { epochSecondsText } from "./date_time_pick";
import { TxDatePicker } from "./tx_date_picker";

/**
 * The values are compared with the form's publishType and sent back in its event. "CUSTOM" is also
 * what brings up the custom date picker below, so the two spellings must stay the same.
 */
const PUBLISH_CHOICES = [
  { value: "IMMEDIATE", label: "Immediately after response" },
  { value: "CUSTOM", label: "Custom date and time" },
] as const;

/** When the advanced poll opens, closes and publishes its results, and its three vote rules. */
export function AdvancedPollOptions() {
  const bloc = useBloc(CreateFormBloc);
  const state = useBlocState(bloc);
  // Pairs what a row draws with the event its box sends. The labels double as React keys, so they
  // must differ from one another.
  const checks = [
    {
      label: "Allow selecting multiple options",
      checked: state.allowMultipleVotes,
      // Takes the box's new value rather than flipping the stored one: a tick sends true, an
      // untick false.
      event: (v: boolean) => new UpdateAllowMultipleVote(v),
    },
    {
      label: "Allow only one vote per flat",
      checked: state.allowOneVote,
      event: (v: boolean) => new UpdateOneVotePerFlat(v),
    },
    {
      label: "Make votes anonymous (Secret Poll)",
      second: "You will not be able to see the participant's vote",
      checked: state.anonymousVote,
      event: (v: boolean) => new UpdateAnonymousVote(v),
    },
  ];
  // The custom date picker is mounted only while publishType is "CUSTOM". Taking it away sends no
  // event, so a date picked earlier stays in the form and becomes the initial value when the
  // choice returns.
  return (
    <section className={styles.block} aria-label="Advanced poll settings">
      <h2 className={styles.heading}>Poll Settings</h2>
      <div className={styles.dates}>
        <TxDatePicker
          label="Start Poll"
          initialValue={decimalOrNaN(state.startDate)}
          onPicked={(d) => bloc.add(new UpdateStartDate(epochSecondsText(d)))}
        />
        <TxDatePicker
          label="End Poll"
          initialValue={decimalOrNaN(state.closingDate)}
          onPicked={(d) => bloc.add(new UpdateClosingDate(epochSecondsText(d)))}
        />
      </div>
      <fieldset className={styles.choices}>
        <legend className={styles.heading}>Publish results</legend>
        {PUBLISH_CHOICES.map(({ value, label }) => (
          <label key={value} className={styles.row}>
            {label}
            <input
              type="radio"
              name="publish-results"
              value={value}
              checked={state.publishType === value}
              onChange={() => {
                // Picking the choice that is already set sends nothing to the form.
                if (state.publishType !== value) bloc.add(new UpdatePublishType(value));
              }}
            />
          </label>
        ))}
      </fieldset>
      {state.publishType === "CUSTOM" ? (
        <TxDatePicker
          label="Custom Date"
          isIcon
          initialValue={state.customPublishDate}
          onPicked={(d) => bloc.add(new UpdateResultPublishTimestampEvent(epochSecondsText(d)))}
        />
      ) : null}
      <h2 className={styles.heading}>Additional Settings</h2>
      {checks.map(({ label, second, checked, event }) => (
        <label key={label} className={`${styles.row} ${styles.check}`}>
          <input
            type="checkbox"
            checked={checked}
            onChange={(e) => bloc.add(event(e.target.checked))}
          />
          <span>
            {label}
            {second ? <span className={styles.second}>{second}</span> : null}
          </span>
        </label>
      ))}
    </section>
  );
}
