/*
 * Checks that `feedCardBounds` locates the items of a page's outermost `feedCards` list in its
 * JSON text. `itemsAt` cuts the text at the bounds and parses the pieces, which must equal what
 * `JSON.parse` finds, for hand-picked awkward texts and for random pages.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { feedCardBounds } from "./feed_page_text";

/** The items between the bounds, parsed. */
function itemsAt(text: string): unknown[] | undefined {
  const bounds = feedCardBounds(text);
  if (!bounds) return undefined;
  const items: unknown[] = [];
  // Neighbouring bounds enclose one item, so n items need n + 1 bounds. In {"feedCards":[1,2]}
  // they are 13, 15 and 17: the bracket, the comma and the closing bracket.
  for (let i = 0; i + 1 < bounds.length; i++) {
    items.push(JSON.parse(text.slice((bounds[i] ?? 0) + 1, bounds[i + 1])));
  }
  return items;
}

describe("feedCardBounds", () => {
  it.each<[string, string, unknown[] | undefined]>([
    ["no list", '{"es":"0"}', undefined],
    ["an empty list", '{"feedCards": [ ] }', []],
    [
      "texts with quotes, brackets and commas",
      '{"feedCards":["a\\"],[", {"t":"}\\\\"}, [1,[2]]]}',
      ['a"],[', { t: "}\\" }, [1, [2]]],
    ],
    ["a nested list of the same name", '{"x":{"feedCards":[9]},"feedCards":[1,2]}', [1, 2]],
    ["the last of two, as JSON.parse keeps", '{"feedCards":[1],"feedCards":[2,3]}', [2, 3]],
    ["a value that reads as the key", '{"k":"feedCards","l":[5],"feedCards":[6]}', [6]],
  ])("%s", (_, text, expected) => {
    expect(itemsAt(text)).toEqual(expected);
  });

  it("finds the items JSON.parse reads, however the page is written", () => {
    const page = fc.record({
      before: fc.dictionary(fc.string(), fc.jsonValue()),
      feedCards: fc.array(fc.jsonValue()),
      after: fc.jsonValue(),
    });
    fc.assert(
      fc.property(page, fc.constantFrom(undefined, 1, "\t"), (p, space) => {
        // `feedCards` is set after the spread, so a random key of that name cannot replace the
        // list.
        const json = { ...p.before, feedCards: p.feedCards, after: p.after };
        const text = JSON.stringify(json, null, space);
        expect(itemsAt(text)).toEqual((JSON.parse(text) as { feedCards: unknown[] }).feedCards);
      }),
      { numRuns: 300 },
    );
  });
});
