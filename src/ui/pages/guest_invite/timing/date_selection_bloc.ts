/*
 * Holds the timing chosen in the flow and changes it by events. Once and frequent values sit side
 * by side in one state, so a change to one mode leaves the other's values as they were. Each
 * handler builds the next state from the current one. Only the initial state and the choice of a
 * frequent option read the clock.
 */
import { Bloc } from "@/lib/bloc";
import {
  type DateSelectionEvent,
  SetAllowFrequentlyValues,
  SetAllowOnceValues,
  SetEndDateFrequent,
  SetIsFrequent,
  SetStartDateFrequent,
  SetStartOnceDate,
  SetStartOnceTime,
  SetValidForFrequent,
  SetValidForOnce,
} from "./date_selection_event";
import { atTimeOfDay, DateSelectionState, frequentRange } from "./date_selection_state";

/** Reads the current instant (ms); tests pass a fixed one. */
export type Clock = () => number;

/** The invite's timing for the whole flow; every handler emits one new state at once. */
export class DateSelectionBloc extends Bloc<DateSelectionEvent, DateSelectionState> {
  constructor(readonly now: Clock = Date.now) {
    super(DateSelectionState.initial(now()));
    // Reads the state at each call, so changes apply to the latest state and not to the one from
    // construction.
    const set = (changes: Parameters<DateSelectionState["copyWith"]>[0]) =>
      this.state.copyWith(changes);
    this.on(SetStartOnceDate, (e, emit) =>
      emit(set({ onceStartDate: e.onceStartDate, onceStartTime: e.onceStartTime })),
    );
    // Uses the stored day, so a new day has to be set before its time. With the 14th stored, 18:45
    // gives the 14th at 18:45.
    this.on(SetStartOnceTime, (e, emit) =>
      emit(
        set({ onceStartTime: atTimeOfDay(this.state.onceStartDate, e.time.hour, e.time.minute) }),
      ),
    );
    this.on(SetValidForOnce, (e, emit) => emit(set({ validForOnce: e.validForOnce })));
    this.on(SetIsFrequent, (e, emit) => emit(set({ isFrequent: e.isFrequent })));
    // Replaces both dates, including custom ones set earlier: option 1 ends 7 days from now, the
    // others 30.
    this.on(SetValidForFrequent, (e, emit) => {
      const { start, end } = frequentRange(e.validForFrequently, this.now());
      emit(
        set({
          validForFrequently: e.validForFrequently,
          frequentStartDate: start,
          frequentEndDate: end,
        }),
      );
    });
    // An undefined end is stored as given and clears the old one.
    this.on(SetStartDateFrequent, (e, emit) =>
      emit(set({ frequentStartDate: e.frequentStartDate, frequentEndDate: e.frequentEndDate })),
    );
    this.on(SetEndDateFrequent, (e, emit) => emit(set({ frequentEndDate: e.frequentEndDate })));
    this.on(SetAllowOnceValues, (e, emit) => {
      const s = this.state;
      emit(
        set({
          onceStartDate: e.onceStartDate ?? s.onceStartDate,
          onceStartTime: e.onceStartTime ?? s.onceStartTime,
          validForOnce: e.validForOnce ?? s.validForOnce,
        }),
      );
    });
    // Here an undefined end keeps the current one, so this event cannot clear it.
    this.on(SetAllowFrequentlyValues, (e, emit) => {
      const s = this.state;
      emit(
        set({
          frequentStartDate: e.frequentStartDate ?? s.frequentStartDate,
          frequentEndDate: e.frequentEndDate ?? s.frequentEndDate,
          validForFrequently: e.validForFrequently ?? s.validForFrequently,
        }),
      );
    });
  }
}
