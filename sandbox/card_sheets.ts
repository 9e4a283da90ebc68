import { feedFixtureCards } from "./feed_fixtures";

/**
 * What the sheets of a fixture card list, made from the counts the card shows: one reacted
 * resident per reaction of its summary, one attendee per attendee of its event.
 */

type Json = Record<string, unknown>;

const FIRST = ["Leela", "Nandini", "Tomás", "Grace", "Farhan", "Arjun", "Meera", "Kabir"];
const LAST = ["Menon", "Iyer", "Pereira", "Okafor", "Qureshi", "Rao"];
const TOWERS = ["A", "B", "C"];
/** The society's residents in a fixed order: every first name once with each surname. */
const residents = LAST.flatMap((_, shift) =>
  FIRST.map((first, j) => {
    const n = shift * FIRST.length + j;
    const tower = TOWERS[n % TOWERS.length] as string;
    const last = LAST[(j + shift) % LAST.length] as string;
    return { n, name: `${first} ${last}`, house: `${tower}-${101 + n * 7}`, tower };
  }),
);
const resident = (n: number) => residents[n % residents.length] as (typeof residents)[number];

/** Reacted residents a page holds. */
export const REACTED_PAGE_SIZE = 10;
const T0 = 1_749_890_000_000;

const cardOf = (contentId: string): Json | undefined =>
  feedFixtureCards().find((card) => (card.meta as Json).contentId === contentId);

const layoutData = (card: Json | undefined, section: string): Json | undefined =>
  ((card?.layout as Json | undefined)?.[section] as { data?: Json } | null | undefined)?.data;

/** The reacted residents of a fixture card, newest first; undefined for any other id. */
export function reactedResidents(contentId: string): Json[] | undefined {
  const summary = layoutData(cardOf(contentId), "footer")?.aggregatedReactionCount;
  if (!Array.isArray(summary)) return undefined;
  const codes = (summary as { code: string; count: number }[]).flatMap(({ code, count }) =>
    Array.from({ length: count }, () => code),
  );
  return codes.map((rxn, i) => {
    const person = resident(i);
    return {
      usrData: {
        id: `US-${200 + person.n}`,
        name: person.name,
        rsdnName: `Tower ${person.tower}•${person.house}`,
      },
      rxn,
      reactedAt: T0 - i * 60_000,
    };
  });
}

/** Page `page` (from 0) of a fixture card's reacted residents. */
export function reactedResidentsPage(rows: readonly Json[], page: number) {
  const start = page * REACTED_PAGE_SIZE;
  return {
    rxnCnt: rows.length,
    rxnFeedRes: rows.slice(start, start + REACTED_PAGE_SIZE),
    nxtAvble: start + REACTED_PAGE_SIZE < rows.length,
  };
}

/** The attendees of a fixture event, as many as its banner counts; undefined for any other id. */
export function eventAttendees(eventId: string): Json[] | undefined {
  const count = layoutData(cardOf(eventId), "banner")?.attendeesCount;
  if (typeof count !== "number") return undefined;
  return Array.from({ length: count }, (_, i) => {
    const person = resident(i);
    return { house: person.house, name: person.name, profile_pic: null };
  });
}
