import { formatDate } from "@/common/utils/date_format";
import type { BannerDataEvents } from "@/modules/feed/models/banner_data";
import type { LayoutActions } from "@/modules/feed/models/card_actions";

export const GOING = "going";
export const NOT_GOING = "notGoing";
export const GET_DETAILS = "Get Details";

/** A listing's price as shown: "FREE" when its digits make zero, else the text as it is. */
export function getPriceData(primaryText: string): string {
  const digits = primaryText.replace(/[^0-9]/g, "");
  return /^0+$/.test(digits) ? "FREE" : primaryText;
}

export type HomesOption = "call" | "chat" | "details";

/**
 * The contact controls of a home listing: none for its creator; call and chat as the actions
 * offer them; the details button only when neither is offered.
 */
export function homesOptions(
  actions: LayoutActions | undefined,
  isCreator: boolean,
): readonly HomesOption[] {
  if (isCreator || !actions) return [];
  const { call, message, click } = actions;
  if (call && message) return ["call", "chat"];
  if (call) return ["call"];
  if (message) return ["chat"];
  return click ? ["details"] : [];
}

/** The label of an event's answer button. */
export function rsvpLabel(data: Pick<BannerDataEvents, "rsvpStatus" | "ctaText">): string {
  if (data.rsvpStatus === GOING) return "Going!";
  if (data.rsvpStatus === NOT_GOING) return "Not Going";
  return data.ctaText;
}

/** Whether the event still lies ahead at `nowMs` (epoch milliseconds). */
export const isUpcoming = (data: Pick<BannerDataEvents, "startTime">, nowMs: number) =>
  nowMs < data.startTime * 1000;

/** Whether the answer button opens the answer sheet: an upcoming event not cancelled. */
export function canAnswer(
  data: Pick<BannerDataEvents, "startTime" | "ctaText">,
  nowMs: number,
): boolean {
  return isUpcoming(data, nowMs) && data.ctaText.trim().toLowerCase() !== "cancelled";
}

/** The answer the sheet starts on: the resident's own, else going. */
export const preselectedAnswer = (data: Pick<BannerDataEvents, "rsvpStatus">): string =>
  data.rsvpStatus ?? GOING;

/** The sheet's two answers with their titles. */
export const ANSWERS: readonly { readonly value: string; readonly title: string }[] = [
  { value: GOING, title: "Yes, I'm Going!" },
  { value: NOT_GOING, title: "Not going" },
];

/** An epoch-seconds time in local time as "dd MMM h:mm a" (e.g. "15 Jun 4:30 PM"). */
export const getTimeInFormat = (epochSeconds: number) =>
  formatDate(new Date(epochSeconds * 1000), "dd MMM h:mm a");
