/*
 * Checks when `keepLongReplyText` wraps a reply in `ReplyText` and when it hands the very same
 * value on.
 */
import { describe, expect, it } from "vitest";
import { keepLongReplyText, ReplyText } from "./reply_text";

describe("keepLongReplyText", () => {
  // The text is 60 characters long: 18 before the run of x, 40 in it and 2 after. A bound of 20
  // keeps it as text; a bound of 60 does not, as the reply must be longer.
  const long = `{"es":"0","text":"${"x".repeat(40)}"}`;
  it.each<[string, number | undefined, unknown, number | undefined, boolean]>([
    ["a long successful reply asked for", 20, long, 200, true],
    ["a reply as long as the bound", long.length, long, 200, false],
    ["a reply not asked for", undefined, long, 200, false],
    ["a long failure, whose body the error reads", 20, long, 500, false],
    ["a long redirect", 20, long, 302, false],
    ["a reply without a status", 20, long, undefined, false],
    ["a body already read", 20, { es: "0" }, 200, false],
  ])("%s: kept as text %s", (_, above, data, status, kept) => {
    const result = keepLongReplyText.call({ replyTextAbove: above }, data, {}, status);
    if (kept) expect(result).toEqual(new ReplyText(long));
    else expect(result).toBe(data);
  });
});
