import type { ContentDataPoll } from "@/modules/feed/models/content_data_poll";

/** More options than this are listed only on the detail page. */
export const POLL_OPTIONS_IN_LIST = 4;

const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

/** Epoch milliseconds to whole epoch seconds, the fraction dropped. */
export const toEpochSeconds = (epochMs: number): number => Math.floor(epochMs / 1000);

/** Seconds from `now` until `endTime`; none without an end time or once it has passed. */
export function timeLeftSeconds(endTime: number | undefined, now: number): number | undefined {
  return endTime !== undefined && endTime >= now ? endTime - now : undefined;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The time-left text of a poll, leading blank included. */
export function printDuration(seconds: number): string {
  const days = Math.floor(seconds / DAY);
  if (days > 31) return " > 31 Days left";
  if (seconds < 1) return "Poll has been expired";
  if (seconds < MINUTE) return ` ${plural(seconds, "Second", "Seconds")} left`;
  const minutes = Math.floor(seconds / MINUTE);
  if (minutes < 60) return ` ${plural(minutes, "Minute", "Minutes")} left`;
  const hours = Math.floor(seconds / HOUR) % 24;
  const daysPart = days >= 1 ? `${days} Days` : "";
  const hoursPart = hours >= 1 ? `${hours} Hours` : "";
  return ` ${daysPart} ${hoursPart} left`;
}

/** The vote-count text, leading blank included. */
export const voteCountText = (count: number): string => ` ${count} Vote${count === 1 ? "" : "s"}`;

export type PollView = "details" | "summary";

/** Voting view while the resident may still vote and results are not out; else results. */
export function choosePollView(poll: ContentDataPoll, now: number): PollView {
  if (poll.selectOption.length > 0) return "summary";
  if (poll.publishTime !== undefined) return now < poll.publishTime ? "details" : "summary";
  if (poll.endTime === undefined) return "details";
  return now < poll.endTime ? "details" : "summary";
}

/** Whether the poll no longer takes votes: its end time is now or past. */
export const isPollClosedForVotes = (endTime: number | undefined, now: number): boolean =>
  endTime !== undefined && now >= endTime;

/** The summary text when it is a message of its own, not one of the two button texts. */
export function publishMessage(submitSummary: string | undefined): string | undefined {
  if (!submitSummary || submitSummary === "Participate" || submitSummary === "View Results") {
    return undefined;
  }
  return submitSummary;
}

export type PollBody =
  | { readonly kind: "message"; readonly text: string }
  | { readonly kind: "pill"; readonly text: string }
  | { readonly kind: "options" }
  | { readonly kind: "none" };

export interface PollBodyInput {
  readonly view: PollView;
  readonly poll: ContentDataPoll;
  readonly now: number;
  /** Name of the route that shows the card. */
  readonly routeName: string | undefined;
}

/** What sits between the question and the vote count. */
export function pollBody({ view, poll, now, routeName }: PollBodyInput): PollBody {
  const summary = poll.infoText?.submitSummary;
  const message = publishMessage(summary);
  const ended = poll.endTime === undefined || poll.endTime < now;
  if (poll.publishTime !== undefined && message && (view === "summary" || ended)) {
    return { kind: "message", text: message };
  }
  const many = (poll.options?.length ?? 0) > POLL_OPTIONS_IN_LIST;
  if (many && (routeName === "home" || routeName === "communication") && summary) {
    return { kind: "pill", text: summary };
  }
  if (poll.options === undefined) return { kind: "none" };
  if (many && routeName !== "detail") return { kind: "none" };
  return { kind: "options" };
}

/** An option's share as a whole percent from 0 to 100; text that is no number counts as 0. */
export function fillPercent(selectFillPer: string): number {
  const value = Number.parseInt(selectFillPer, 10);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}
