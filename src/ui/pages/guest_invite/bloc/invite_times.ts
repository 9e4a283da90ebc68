import type { EventTimeModel } from "@/modules/guest/models/event_models";
import type { DateSelectionState } from "../timing/date_selection_state";
import { HOUR_MS } from "../timing/date_selection_state";

const seconds = (ms: number) => Math.floor(ms / 1000);

/** A loaded invite shown on the timing holder: its start, and its length in whole hours. */
export function onceValuesOf(time: EventTimeModel) {
  const start = time.startTime * 1000;
  return { start, hours: Math.round((time.endTime - time.startTime) / 3600) };
}

/** Whether the once timing still holds what a loaded invite put there. */
function keepsLoaded(timing: DateSelectionState, loaded: EventTimeModel): boolean {
  const { start, hours } = onceValuesOf(loaded);
  return !timing.isFrequent && timing.onceStartTime === start && timing.validForOnce === hours;
}

/**
 * The invite's start and end in whole seconds. An edited invite whose timing the resident
 * left alone keeps its loaded times: the holder only has whole hours, so recomputing would
 * move an end of 15:30 to 16:00.
 */
export function inviteTimes(
  timing: DateSelectionState,
  options: { edit: boolean; loaded?: EventTimeModel },
): EventTimeModel {
  const { loaded } = options;
  if (options.edit && loaded && keepsLoaded(timing, loaded)) return loaded;
  if (timing.isFrequent && !options.edit) {
    const end = timing.frequentEndDate;
    return {
      startTime: seconds(timing.frequentStartDate),
      endTime: end === undefined ? 0 : seconds(end),
    };
  }
  const start = timing.onceStartTime;
  return { startTime: seconds(start), endTime: seconds(start + timing.validForOnce * HOUR_MS) };
}
