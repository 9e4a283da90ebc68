/*
 * Checks that a page read in two steps, a head of at most `FEED_HEAD_CARDS` cards and then runs of
 * `LATER_RUN`, yields the same ids, unread places and page count as `deserializeFeedCards` does in
 * one. `page` builds the input, and `readAll` joins head and runs for comparison. Pages decoded
 * from values and from text take the same path.
 */
import { FEED_PAGES } from "@sandbox/feed_fixtures";
import { describe, expect, it } from "vitest";
import {
  deserializeFeedCards,
  deserializeFeedPageHead,
  FEED_HEAD_CARDS,
  LATER_RUN,
  type ReceivedFeedPage,
  readLaterRun,
  withPageText,
} from "./feed_cards";
import { deserializeFeedPageHeadText } from "./feed_page_text";

type Card = { meta: { contentId: string } } & Record<string, unknown>;
const source = (FEED_PAGES[0] as { feedCards: Card[] }).feedCards;

/** A page of `count` fixture cards with unique ids; the items at `unreadable` are null. */
function page(count: number, unreadable: readonly number[] = []) {
  // The source cards repeat in a cycle, so each is cloned before it gets its id; otherwise repeats
  // would share the last id set.
  const cards = Array.from({ length: count }, (_, i): Card | null => {
    if (unreadable.includes(i)) return null;
    const card = structuredClone(source[i % source.length]) as Card;
    card.meta.contentId = `C-${i}`;
    return card;
  });
  return { ...FEED_PAGES[0], feedCards: cards };
}

/** The head's cards and every later run's, read in order, as ids and unread places. */
function readAll(received: ReceivedFeedPage) {
  const cards = [...received.feedCards];
  const unread = [...received.unreadCards];
  const runs = received.later?.runs ?? [];
  // The run number matters: `readLaterRun` derives places from it. With `from` 11, item 39 of run
  // 1 is place 11 + 200 + 39 = 250.
  for (let n = 0; n < runs.length; n++) {
    const run = readLaterRun(received.later!, n);
    cards.push(...run.feedCards);
    unread.push(...run.unreadCards);
  }
  return { ids: cards.map((c) => c.meta.contentId), unread: unread.map((u) => u.index) };
}

describe("a feed page read head first", () => {
  // Ten items with one unreadable give nine cards and no later runs; eleven readable ones leave a
  // single run of one card.
  it.each<[string, number, number[]]>([
    ["a short page", 3, []],
    ["a page of exactly the head", FEED_HEAD_CARDS, [4]],
    ["one card past the head", FEED_HEAD_CARDS + 1, []],
    ["several runs, unreadable cards in the head, a run and the last", 450, [2, 250, 449]],
  ])("%s: values or text, it holds what the whole page holds", (_, count, unreadable) => {
    const json = page(count, unreadable);
    const whole = deserializeFeedCards(json);
    const expected = {
      ids: whole.feedCards.map((c) => c.meta.contentId),
      unread: whole.unreadCards.map((u) => u.index),
    };
    const text = JSON.stringify(json);
    const fromValues = deserializeFeedPageHead(json);
    const fromText = deserializeFeedPageHeadText(text);
    // Only the result from text needs the page text attached, as its runs are mere positions in
    // it.
    for (const received of [fromValues, withPageText(fromText, text)]) {
      expect(received.feedCards.length).toBeLessThanOrEqual(FEED_HEAD_CARDS);
      expect(readAll(received)).toEqual(expected);
      expect(received.pages).toBe(whole.pages);
    }
    // A worker hands back where the later cards' text lies, not the cards.
    const runs = fromText.later?.runs ?? [];
    expect(runs.some((run) => Array.isArray(run))).toBe(false);
    // Finds the head's end independently: unreadable places don't count towards the ten, so with
    // place 2 null it is 11, and the other 439 items make 3 runs.
    let headEnd = 0;
    for (let read = 0; headEnd < count && read < FEED_HEAD_CARDS; headEnd++) {
      if (!unreadable.includes(headEnd)) read += 1;
    }
    expect(runs.length).toBe(Math.ceil((count - headEnd) / LATER_RUN));
  });

  it("hands back the later cards as JSON text where their places cannot be told", () => {
    // An escaped key: the same list to JSON.parse, no "feedCards" in the text.
    const text = JSON.stringify(page(450, [300])).replace('"feedCards"', '"feed\\u0043ards"');
    const whole = deserializeFeedCards(JSON.parse(text));
    const received = deserializeFeedPageHeadText(text);
    // A missing `later` gives undefined here, not true, and so fails.
    expect(received.later?.runs.every((run) => typeof run === "string")).toBe(true);
    expect(readAll(received)).toEqual({
      ids: whole.feedCards.map((c) => c.meta.contentId),
      unread: whole.unreadCards.map((u) => u.index),
    });
  });
});
