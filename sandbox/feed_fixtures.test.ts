/*
 * Checks the sandbox feed's fixture pages against the app's own card parser and validator, and
 * against the media files on disk. Both tests read the same page lists, so a page added to them is
 * covered without a change here.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { feedCardsFromJson } from "../src/modules/feed/models/feed_cards";
import { feedCardFailures } from "../src/modules/feed/utils/feed_card_validation";
import { FEED_PAGES, PROFILE_PAGES } from "./feed_fixtures";
import { FEED_MEDIA_PATH } from "./feed_media_handlers";

const MEDIA_DIR = new URL("./fixtures/media/feed/", import.meta.url);
/**
 * Paths are relative to the media folder and use forward slashes on every platform, because the
 * names found in the cards do.
 */
const mediaFiles = new Set(
  readdirSync(MEDIA_DIR, { recursive: true, encoding: "utf8" }).map((p) => p.replaceAll("\\", "/")),
);

describe("the sandbox feed", () => {
  it("reads whole, page by page, and only its one broken card fails validation", () => {
    const pages = [...FEED_PAGES, ...PROFILE_PAGES].map((page) => feedCardsFromJson(page));
    expect(pages.slice(0, 3).map((page) => page.feedCards.length)).toEqual([10, 10, 10]);
    const failing = pages
      .flatMap((page) => page.feedCards)
      .filter((card) => feedCardFailures(card).length > 0)
      .map((card) => card.meta.contentId);
    // The set folds repeats, since one card may fail on several pages.
    expect([...new Set(failing)]).toEqual(["DIS-20210"]);
  });

  it("has a file for every picture, clip and document its cards point at", () => {
    const text = JSON.stringify([...FEED_PAGES, ...PROFILE_PAGES]);
    const named = [...text.matchAll(new RegExp(`${FEED_MEDIA_PATH}([\\w./-]+)`, "g"))].map(
      (match) => match[1] as string,
    );
    // Guards the check below, which would pass on an empty list if the pattern stopped matching.
    expect(named.length).toBeGreaterThan(20);
    expect(
      named.filter(
        (name) =>
          !mediaFiles.has(name) && !name.startsWith("track/") /* answered by the tracker handler */,
      ),
    ).toEqual([]);
  });
});
