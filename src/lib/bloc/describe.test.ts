/*
 * Checks the text of each kind of value from a table, then that Change and Transition build their
 * own texts from `describeValue`. Loaded, Empty and Named differ in having fields, having none,
 * and having a `toString`.
 */
import { describe, expect, it } from "vitest";
import { Change, Transition } from "./change";
import { describeValue } from "./describe";

class Loaded {
  constructor(readonly page: number) {}
}
class Empty {}
class Named {
  toString(): string {
    return "Named!";
  }
}
const cyclic: Record<string, unknown> = { a: 1 };
// With this self-reference a bare `JSON.stringify` would throw.
cyclic.self = cyclic;
/**
 * Used twice side by side in one array: only an object inside itself is a cycle, so both places
 * are written in full.
 */
const shared = { x: 1 };

describe("describeValue", () => {
  it.each([
    ["a text as it is", "text", "text"],
    ["nothing as null", undefined, "null"],
    ["a plain object as JSON", { a: [1, true] }, '{"a":[1,true]}'],
    ["a class without toString by name and fields", new Loaded(2), 'Loaded {"page":2}'],
    ["a class without fields by name", new Empty(), "Empty"],
    ["a class by its own toString", new Named(), "Named!"],
    ["an error by name and message", new TypeError("bad"), "TypeError: bad"],
    ["a cycle without failing", cyclic, '{"a":1,"self":"[Circular]"}'],
    ["a value met twice, not as a cycle", [shared, shared], '[{"x":1},{"x":1}]'],
    ["a big integer", { n: 10n }, '{"n":"10"}'],
  ])("writes %s", (_name, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it("gives changes and transitions their text forms", () => {
    expect(String(new Change(1, 2))).toBe("Change { currentState: 1, nextState: 2 }");
    expect(String(new Transition("a", new Loaded(1), "b"))).toBe(
      'Transition { currentState: a, event: Loaded {"page":1}, nextState: b }',
    );
  });
});
