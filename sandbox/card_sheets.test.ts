/*
 * Checks that the sandbox's answers for reaction and attendee sheets match the counts on the
 * fixture cards. The cards are read directly from the fixtures, while the sheets are fetched over
 * the intercepted service addresses, so routing and paging are exercised as well.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { production } from "../src/config/environments/production";
import { feedFixtureCards } from "./feed_fixtures";
import { sandboxServer } from "./node";

type Json = Record<string, unknown>;

// A request that no handler matches fails the test instead of reaching the network.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => sandboxServer.close());

const answer = async (url: string): Promise<Json> => (await (await fetch(url)).json()) as Json;
const get = async (url: string): Promise<Json> => (await answer(url)).data as Json;

/** Every page of a card's reacted residents, as the sheet asks for them. */
async function reactedRows(contentId: string): Promise<{ count: number; rows: Json[] }> {
  const rows: Json[] = [];
  let count = 0;
  // The bound of 20 pages ends the loop even if the answers keep announcing another page. With 10
  // rows a page, 23 reactions take pages 0 to 2.
  for (let page = 0; page < 20; page++) {
    const data = await get(
      `${production.actionsBaseUrl}social-action/v1/reaction/content-id/${contentId}/flat-id/FL-2001/page/${page}`,
    );
    count = data.rxnCnt as number;
    rows.push(...(data.rxnFeedRes as Json[]));
    if (!data.nxtAvble) break;
  }
  return { count, rows };
}

/**
 * A section that is null or has no data gives undefined, so cards without it drop out of the
 * filters below.
 */
const data = (card: Json, section: string) =>
  ((card.layout as Json)[section] as { data?: Json } | null)?.data;

describe("the sandbox's sheets agree with the cards they open from", () => {
  const cards = feedFixtureCards();

  it("lists one named resident per reaction a card's summary counts", async () => {
    const reacted = cards.filter((c) => Array.isArray(data(c, "footer")?.aggregatedReactionCount));
    // Without a minimum, an empty selection would pass the loop unchecked.
    expect(reacted.length).toBeGreaterThan(10);
    for (const card of reacted) {
      const summary = data(card, "footer")?.aggregatedReactionCount as { count: number }[];
      const shown = summary.reduce((sum, r) => sum + r.count, 0);
      const { count, rows } = await reactedRows((card.meta as Json).contentId as string);
      // Both the announced total and the rows actually collected must equal the summary's sum.
      expect([count, rows.length]).toEqual([shown, shown]);
      expect(rows.filter((r) => !(r.usrData as Json).name)).toEqual([]);
    }
  });

  it("lists as many attendees as an event's banner counts", async () => {
    const events = cards.filter((c) => typeof data(c, "banner")?.attendeesCount === "number");
    expect(events.length).toBeGreaterThan(1);
    for (const card of events) {
      const id = (card.meta as Json).contentId as string;
      const reply = await answer(`${production.commBaseUrl}feed/v1/event/${id}/participants`);
      expect((reply.meetingParticipants as Json[]).length).toBe(
        data(card, "banner")?.attendeesCount,
      );
    }
  });
});
