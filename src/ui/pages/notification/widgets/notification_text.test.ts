/*
 * Checks the age and the assembled paragraph of a notification against a fixed clock, so results
 * don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { notificationText, paragraphOf } from "./notification_text";

const NOW = 1_767_000_000_000;
const clock = () => NOW;
const MIN = 60;
const H = 60 * MIN;
const D = 24 * H;

/**
 * `updated` is in seconds while the clock gives milliseconds, hence the division.
 */
const at = (ago: number, content?: string) => ({
  updated: NOW / 1000 - ago,
  entity: { title: "Priya Raman commented on your post", content },
});
const line = (ago: number, content?: string) =>
  paragraphOf(notificationText(at(ago, content), clock));

describe("a notification's elapsed time", () => {
  // Units round down, and days begin at 25 hours: 24 h 59 min still reads "24hrs", 47 hours "1d".
  it.each([
    ["just now", 0, "0min"],
    ["59 min 59 s", H - 1, "59min"],
    ["one hour", H, "1hr"],
    ["1 h 59 min", 2 * H - MIN, "1hr"],
    ["two hours", 2 * H, "2hrs"],
    ["24 hours", 24 * H, "24hrs"],
    ["24 h 59 min", 25 * H - MIN, "24hrs"],
    ["25 hours", 25 * H, "1d"],
    ["47 hours", 47 * H, "1d"],
    ["48 hours", 48 * H, "2d"],
    ["30 days", 30 * D, "30d"],
    ["400 days", 400 * D, "400d"],
  ])("%s ago reads %j", (_, ago, elapsed) => {
    expect(notificationText(at(ago), clock).elapsed).toBe(elapsed);
  });
});

describe("a notification's paragraph", () => {
  const title = "Priya Raman commented on your post";
  // 31 characters pass whole and the 32nd brings the cut. Each leaf is two UTF-16 units, so a cut
  // by string length would keep 15 and a half of them.
  it.each<[string, string | undefined, string]>([
    ["without content", undefined, `${title} 5min`],
    ["with empty content", "", `${title} 5min`],
    ["with short content", "Lost keys", `${title} "Lost keys"  5min`],
    ["with 31 characters", "a".repeat(31), `${title} "${"a".repeat(31)}"  5min`],
    ["with 32 characters", `${"a".repeat(31)}b`, `${title} "${"a".repeat(31)}..."  5min`],
    [
      "cut between whole characters",
      `${"🌿".repeat(32)}`,
      `${title} "${"🌿".repeat(31)}..."  5min`,
    ],
  ])("%s", (_, content, text) => {
    expect(line(5 * MIN, content)).toBe(text);
  });
});
