/*
 * Pairs a plain JSON.parse with the same parse followed by the card reader, so the gap within a
 * pair is what the reader adds. One group handles a whole page per op, the other a single card,
 * and their rates compare only after the scaling in the titles.
 */
import { bench, describe } from "vitest";
import { feedCardFromJson } from "../src/modules/feed/models/feed_card";
import { feedPageCards } from "../src/modules/feed/models/fixtures/index";

const pageText = JSON.stringify({ cards: feedPageCards });
const cardTexts = feedPageCards.map((card) => JSON.stringify(card));
const cardsPerPage = feedPageCards.length;

/**
 * Steps before reading, so with 3 cards the order is 1, 2, 0, 1; both single-card benches share
 * the counter.
 */
let next = 0;
const nextCardText = () => {
  next = (next + 1) % cardsPerPage;
  return cardTexts[next] as string;
};

describe(`a ${cardsPerPage}-card feed page, one page per op: cards/s = ${cardsPerPage} × hz`, () => {
  bench("JSON.parse of the page text", () => {
    JSON.parse(pageText);
  });

  bench("JSON.parse + FeedCard reader of the page text", () => {
    const page = JSON.parse(pageText) as { cards: unknown[] };
    for (const card of page.cards) feedCardFromJson(card);
  });
});

describe(`the same ${cardsPerPage} cards in turn, one card per op: cards/s = hz`, () => {
  bench("JSON.parse of one card's text", () => {
    JSON.parse(nextCardText());
  });

  bench("JSON.parse + FeedCard reader of one card's text", () => {
    feedCardFromJson(JSON.parse(nextCardText()));
  });
});
