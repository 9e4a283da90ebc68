/*
 * Makes sure that free-form values inside a card are refused once they nest deeper than
 * `maxNesting`, with a format error that names the place. Each case plants a very deep list in a
 * copy of a fixture card and reads the whole card.
 */
import { describe, expect, it } from "vitest";
import { maxNesting } from "@/common/models/json_reader";
import { deepJson } from "@/common/models/testing/deep_json";
import { formatErrorPath } from "@/common/models/testing/format_error_path";
import { feedCardFromJson } from "./feed_card";
import { fixtureCards } from "./fixtures/index";

type Json = Record<string, unknown>;
/**
 * 5,000 lists, each wrapped around the next.
 */
const deep = deepJson(5_000, (inner) => [inner]);

/** A copy of the fixture card with the value at the key path replaced. */
function withValue(card: unknown, path: readonly (string | number)[], value: unknown): unknown {
  // The fixtures are shared between tests, so only a deep copy may be changed.
  const copy = structuredClone(card) as Json;
  let at: Json = copy;
  // Stops one key early, because the last key is the one assigned.
  for (const key of path.slice(0, -1)) at = at[key] as Json;
  at[path.at(-1) as string] = value;
  return copy;
}

/** The path steps of list levels down to the first one too deep. */
const tooDeep = "[0]".repeat(maxNesting + 1);

describe("free-form card values nested thousands deep", () => {
  // In the payload case the key `a` already uses one level, so its path has one "[0]" fewer than
  // the poll cases.
  it.each([
    [
      "a click's data payload",
      "discussionText",
      ["layout", "header", "actions", "click", "dataPayload"],
      { a: deep },
      `layout.header.actions.click.dataPayload.a${"[0]".repeat(maxNesting)}`,
    ],
    [
      "a poll option",
      "poll",
      ["layout", "content", "data", "options", 0],
      deep,
      `layout.content.data.options[0]${tooDeep}`,
    ],
    [
      "a selected poll option",
      "poll",
      ["layout", "content", "data", "selectOption", 0],
      deep,
      `layout.content.data.selectOption[0]${tooDeep}`,
    ],
  ])("refuse %s with a format error naming its path", (_, card, path, value, expected) => {
    const json = withValue(fixtureCards[card], path, value);
    expect(formatErrorPath(() => feedCardFromJson(json))).toBe(expected);
  });
});
