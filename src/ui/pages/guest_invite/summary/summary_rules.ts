import { isSameDate, toShortDate, toShortTime } from "@/common/utils/date_time_extension";
import type { ContactModel } from "@/modules/guest/models/contact_model";
import type { EventTimeModel } from "@/modules/guest/models/event_models";
import type { DateSelectionState } from "../timing/date_selection_state";

const date = (ms: number) => toShortDate(new Date(ms), { withYear: true });
const time = (ms: number) => toShortTime(new Date(ms));

/**
 * The summary's timing line, upper-cased: "11 MAR 2025 | 10:00 PM - 12 MAR 2025 | 02:00 AM",
 * or the pass's dates "11 MAR 2025 - 10 APR 2025". `times` are what the invite sends.
 */
export function summaryTimingText(
  timing: DateSelectionState,
  times: EventTimeModel,
  edit: boolean,
) {
  if (timing.isFrequent && !edit) {
    return `${date(timing.frequentStartDate)} - ${date(timing.frequentEndDate ?? 0)}`.toUpperCase();
  }
  const start = times.startTime * 1000;
  const end = times.endTime * 1000;
  const endDay = isSameDate(new Date(start), new Date(end)) ? "" : `${date(end)} | `;
  return `${date(start)} | ${time(start)} - ${endDay}${time(end)}`.toUpperCase();
}

/** The first refusal of a create or update, in the order checked, or none. */
export function inviteCheck(
  guests: readonly ContactModel[] | undefined,
  title: string,
  edit: boolean,
): string | undefined {
  if (!guests?.length) {
    return `Please add at-least one guest to ${edit ? "update" : "create"} invite`;
  }
  if (!title) return "Please provide a title";
  return undefined;
}
