/*
 * Pins the poll rules at their edges: the time-left and vote-count texts, the choice between
 * voting and result views, the body under the question, and the fill of a result bar. The rules
 * take the current time as an argument, so one fixed instant replaces the clock and no timers are
 * faked. Polls are built from raw JSON through the app's parser, so the view and body cases also
 * depend on how it reads absent fields.
 */
import { describe, expect, it } from "vitest";
import {
  type ContentDataPoll,
  contentDataPollFromJson,
} from "@/modules/feed/models/content_data_poll";
import {
  choosePollView,
  fillPercent,
  pollBody,
  printDuration,
  timeLeftSeconds,
  voteCountText,
} from "./poll_rules";

const NOW = 1_750_000_000;
const DAY = 86_400;

/**
 * The overrides are spread last, so a case can replace the title or colour as well as add fields.
 */
const poll = (json: Record<string, unknown> = {}): ContentDataPoll =>
  contentDataPollFromJson({ title: "Which slot?", primaryColor: "#4F5BD5", ...json });
/**
 * Ids count from "0" as strings; `options(5)` is the shortest list above `POLL_OPTIONS_IN_LIST`,
 * `options(4)` the longest within it.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `${i}`, text: `O${i}` }));

// The blanks are part of the expected text: days and hours are joined by a space even when one of
// them is empty, so 3,600 s gives two leading blanks and three full days give two before "left".
// For 90,000 s, one whole day and 25 hours modulo 24 read as 1 day 1 hour.
describe("time-left and vote-count texts", () => {
  it.each([
    [0, "Poll has been expired"],
    [1, " 1 Second left"],
    [59, " 59 Seconds left"],
    [60, " 1 Minute left"],
    [119, " 1 Minute left"],
    [3_599, " 59 Minutes left"],
    [3_600, "  1 Hours left"],
    [5 * 3_600, "  5 Hours left"],
    [90_000, " 1 Days 1 Hours left"],
    [3 * DAY, " 3 Days  left"],
    [31 * DAY, " 31 Days  left"],
    [31 * DAY + 86_399, " 31 Days 23 Hours left"],
    [32 * DAY, " > 31 Days left"],
  ])("%i s left reads %j", (seconds, text) => {
    expect(printDuration(seconds)).toBe(text);
  });

  it("counts down from the end time and gives nothing once it has passed", () => {
    // The end second itself still counts: it gives 0, not undefined, and `printDuration` turns 0
    // into the expired text.
    expect(timeLeftSeconds(NOW + 90, NOW)).toBe(90);
    expect(timeLeftSeconds(NOW, NOW)).toBe(0);
    expect(timeLeftSeconds(NOW - 1, NOW)).toBeUndefined();
    expect(timeLeftSeconds(undefined, NOW)).toBeUndefined();
  });

  it.each([
    [0, " 0 Votes"],
    [1, " 1 Vote"],
    [12, " 12 Votes"],
  ])("%i votes read %j", (count, text) => {
    expect(voteCountText(count)).toBe(text);
  });
});

// The rows fix the order of the checks: a vote already cast wins over both times, and a publishing
// time wins over the end time, so a poll past its end stays in the voting view until its results
// are due. Both limits are exclusive: at the very second, the view is already the summary.
describe("which view a poll shows", () => {
  it.each([
    [
      "voted, before its end and with results due later",
      { selectOption: ["2"], endTime: NOW + DAY, publishTime: NOW + DAY },
      "summary",
    ],
    ["no end and no publishing time", {}, "details"],
    ["results due later, past its end", { publishTime: NOW + 10, endTime: NOW - 10 }, "details"],
    [
      "results published, end still ahead",
      { publishTime: NOW - 10, endTime: NOW + DAY },
      "summary",
    ],
    ["results published this second", { publishTime: NOW }, "summary"],
    ["open until later", { endTime: NOW + 1 }, "details"],
    ["ending this second", { endTime: NOW }, "summary"],
    ["ended", { endTime: NOW - 1 }, "summary"],
  ])("%s: %s", (_, json, view) => {
    expect(choosePollView(poll(json), NOW)).toBe(view);
  });
});

describe("the body between question and vote count", () => {
  const body = (view: "details" | "summary", json: Record<string, unknown>, routeName = "home") =>
    pollBody({ view, poll: poll(json), now: NOW, routeName });
  const info = (submitSummary: string | null) => ({ infoText: { submitSummary } });

  // A poll without an end time counts as ended here, which is why the third row shows the message
  // although nothing has closed.
  it.each([
    // The voting view hides its options behind a message only once the poll has ended.
    [
      "details",
      { publishTime: NOW + 9, endTime: NOW - 1, options: options(2), ...info("Results on 20 Jun") },
      "home",
      { kind: "message", text: "Results on 20 Jun" },
    ],
    [
      "details",
      { publishTime: NOW + 9, endTime: NOW + 9, options: options(2), ...info("Results on 20 Jun") },
      "home",
      { kind: "options" },
    ],
    [
      "details",
      { publishTime: NOW + 9, options: options(2), ...info("Results on 20 Jun") },
      "home",
      { kind: "message", text: "Results on 20 Jun" },
    ],
    [
      "details",
      { publishTime: NOW + 9, endTime: NOW - 1, options: options(2), ...info("Participate") },
      "home",
      { kind: "options" },
    ],
    [
      "details",
      { publishTime: NOW + 9, endTime: NOW - 1, options: options(2), ...info("") },
      "home",
      { kind: "options" },
    ],
    // The result view hides its rows behind any message while a publishing time is set.
    [
      "summary",
      {
        publishTime: NOW - 9,
        endTime: NOW + DAY,
        options: options(2),
        ...info("Results on 20 Jun"),
      },
      "home",
      { kind: "message", text: "Results on 20 Jun" },
    ],
    [
      "summary",
      { publishTime: NOW - 9, options: options(2), ...info("View Results") },
      "home",
      { kind: "options" },
    ],
    ["summary", { options: options(2), ...info("Results on 20 Jun") }, "home", { kind: "options" }],
    // Five or more options: the pill in the lists, all on the detail page, nothing elsewhere.
    ["details", { options: options(4) }, "profile", { kind: "options" }],
    [
      "details",
      { options: options(5), ...info("View Results") },
      "home",
      { kind: "pill", text: "View Results" },
    ],
    [
      "summary",
      { options: options(5), ...info("View Results") },
      "communication",
      { kind: "pill", text: "View Results" },
    ],
    ["details", { options: options(5), ...info("") }, "home", { kind: "none" }],
    ["summary", { options: options(5), ...info("View Results") }, "detail", { kind: "options" }],
    ["summary", { options: options(5), ...info("View Results") }, "profile", { kind: "none" }],
    ["details", {}, "home", { kind: "none" }],
  ] as const)("%s %j on %s", (view, json, route, expected) => {
    // `pollBody` builds a new object on each call, so the comparison is by structure, not
    // identity.
    expect(body(view, json, route)).toEqual(expected);
  });
});

describe("a result bar's share", () => {
  it.each([
    ["0", 0],
    ["25", 25],
    ["100", 100],
    ["33.4", 33],
    ["140", 100],
    ["-5", 0],
    ["", 0],
    ["n/a", 0],
  ])("%j fills %i %%", (text, percent) => {
    // Parsing stops at the first character that is no digit, so "33.4" gives 33; "140" and "-5"
    // are clamped, and text without a leading number becomes 0.
    expect(fillPercent(text)).toBe(percent);
  });
});
