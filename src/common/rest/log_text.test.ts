/*
 * Checks that `replyBodyText` keeps secret values out of the log and cuts large replies. Getters
 * that count their reads show whether the left-out part of a reply was touched.
 */
import { describe, expect, it } from "vitest";
import { MAX_LOGGED_CHARS } from "../logging/log_text";
import { replyBodyText } from "./log_text";

/** A reply of `count` cards whose cards past the first hundred count how often they are read. */
function countedReply(count: number) {
  // The counter sits in an object so that the test sees increments made after this function has
  // returned.
  const reads = { count: 0 };
  const cards = Array.from({ length: count }, (_, i) =>
    i < 100
      ? { id: i, pre_signed_url: "https://bucket.example/put?sig=1", text: "x".repeat(40) }
      : {
          get id() {
            reads.count += 1;
            return i;
          },
        },
  );
  return { reply: { es: "0", feedCards: cards }, reads };
}

describe("replyBodyText", () => {
  it("writes a small reply whole, without its secret keys", () => {
    expect(replyBodyText({ es: "0", data: { pre_signed_url: "s", name: "a" } })).toBe(
      '{"es":"0","data":{"name":"a"}}',
    );
    expect(replyBodyText('{"pre_signed_url":"s","name":"a"}')).toBe('{"name":"a"}');
  });

  it("cuts a large reply at the limit without reading the part it leaves out", () => {
    const { reply, reads } = countedReply(100_000);
    const text = replyBodyText(reply);
    // The extra 20 characters leave room for the cut note.
    expect(text.length).toBeLessThan(MAX_LOGGED_CHARS + 20);
    expect(text).toMatch(/… \(cut\)$/);
    expect(text).not.toContain("pre_signed_url");
    // Zero reads means that writing stopped within the first hundred cards; serialising everything
    // before cutting would read the other 99,900.
    expect(reads.count).toBe(0);
  });

  it("cuts a large text reply after taking its secret values out", () => {
    const text = replyBodyText(
      `{"pre_signed_url":"https://s.example/x","pad":"${"y".repeat(20_000)}"}`,
    );
    expect(text.length).toBeLessThan(MAX_LOGGED_CHARS + 40);
    expect(text).not.toContain("s.example");
  });
});
