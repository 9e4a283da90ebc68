/*
 * Checks the two helpers that keep log text short. A preview must match JSON.stringify while it
 * fits its limit, and must stay short and not throw when the value is long, deeply nested or
 * unreadable.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { clipText, previewText } from "./log_text";

describe("previewText", () => {
  it("writes a small JSON value as JSON.stringify does", () => {
    // Top-level strings are left out because previewText writes them without quotes, unlike
    // JSON.stringify.
    const value = fc.jsonValue({ maxDepth: 4 }).filter((v) => typeof v !== "string");
    fc.assert(
      fc.property(value, (v) => {
        expect(previewText(v, 100_000)).toBe(JSON.stringify(v));
      }),
    );
  });

  it.each([
    ["a long text", "y".repeat(50)],
    ["a long list", Array.from({ length: 50 }, (_, i) => i)],
    ["a long key", { ["k".repeat(50)]: 1 }],
  ])("cuts %s at the limit and says so", (_, value) => {
    const text = previewText(value, 20);
    // The longest case is the text: 20 kept characters plus the 22 of "… (30 more characters)"
    // make 42.
    expect(text.length).toBeLessThan(45);
    expect(text).toMatch(/…/);
  });

  it("cuts deep nesting instead of overflowing the stack", () => {
    let deep: unknown = 1;
    for (let i = 0; i < 100_000; i++) deep = [deep];
    // Depths 0 to 23 each open a bracket, and depth 24 writes "…".
    expect(previewText(deep)).toBe(`${"[".repeat(24)}…${"]".repeat(24)}`);
  });

  it("never throws for a value whose keys cannot be read", () => {
    const hostile = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error("no");
        },
      },
    );
    expect(previewText({ a: hostile })).toMatch(/^<unprintable value/);
  });
});

describe("clipText", () => {
  it("keeps a short text and cuts a long one with the count left out", () => {
    expect(clipText("abc", 3)).toBe("abc");
    expect(clipText("abcdef", 3)).toBe("abc… (3 more characters)");
  });
});
