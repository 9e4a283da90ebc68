/*
 * Answers the home feed and the profile feed from fixture pages, with switches that let a test
 * replace, delay or extend the answers. Both handlers go through pageReply, which reads the
 * module's shared settings at request time, so a setter also affects handlers that are already
 * registered. The settings last until resetSandboxFeed, so a test that changes them has to reset
 * them.
 */
import { HttpResponse } from "msw";
import { ENVELOPE_CASES, type EnvelopeReply, envelopeResponse } from "./envelope_handlers";
import { feedActionHandlers } from "./feed_action_handlers";
import { feedWithDeepCard, feedWithUnreadableCards } from "./feed_bad_pages";
import {
  authorProfilePages,
  FEED_ES_ONE,
  FEED_ES_TWO,
  FEED_PAGES,
  PROFILE_PAGES,
  rebased,
} from "./feed_fixtures";
import { feedMediaHandlers } from "./feed_media_handlers";
import { serviceHandler } from "./service_handler";

export const FEED_PATH = "user/:ver/feed";
export const PROFILE_FEED_PATH = "user/:ver/profile/feed";

/** How the sandbox answers both feeds: the fixture pages, or one failure for every page. */
export const FEED_CASES = {
  pages: undefined,
  "es-1": { status: 200, json: FEED_ES_ONE },
  "es-2": { status: 200, json: FEED_ES_TWO },
  offline: "network-error",
  unauthorised: ENVELOPE_CASES.unauthorised,
  "not-json": ENVELOPE_CASES["not-json"],
  "deep-card": { status: 200, json: feedWithDeepCard() },
  "unreadable-cards": { status: 200, json: feedWithUnreadableCards() },
} satisfies Record<string, EnvelopeReply | undefined>;

export type FeedCase = keyof typeof FEED_CASES;

let feedCase: FeedCase = "pages";
let caseFromPage = 1;
let feedDelayMs = 0;
/**
 * Undefined leaves the first page as the fixture has it; a count of 0 is still reported.
 */
let newPosts: { count: number; rank: number } | undefined;

/** Makes both feeds answer with the case (from page `fromPage` on) until `resetSandboxFeed`. */
export function setSandboxFeedCase(
  next: FeedCase,
  { fromPage = 1 }: { fromPage?: number } = {},
): void {
  feedCase = next;
  caseFromPage = fromPage;
}

/** Makes both feeds wait this long before each answer, until `resetSandboxFeed`. */
export function setSandboxFeedDelay(ms: number): void {
  feedDelayMs = ms;
}

/** Makes the home feed's first page report this many new posts, the last at `rank`. */
export function setSandboxNewPosts(count: number, rank: number): void {
  newPosts = { count, rank };
}

export function resetSandboxFeed(): void {
  feedCase = "pages";
  caseFromPage = 1;
  feedDelayMs = 0;
  newPosts = undefined;
}

/**
 * Spreads into a new object, so the shared fixture page stays as it was for later requests.
 */
const withNewPosts = (body: Record<string, unknown>, page: number) =>
  newPosts && page === 1
    ? { ...body, newPostCount: newPosts.count, latestPostRank: newPosts.rank }
    : body;

/** Fifteen minutes from now, in epoch seconds. */
const freshTtl = () => Math.floor(Date.now() / 1000) + 15 * 60;

async function pageReply(
  pages: readonly Record<string, unknown>[],
  request: Request,
  ttl: boolean,
) {
  // The wait comes before the case is read, so failures are delayed too, and a case set during the
  // wait already applies.
  if (feedDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, feedDelayMs));
  const page = Number(new URL(request.url).searchParams.get("page") ?? "1");
  const reply = FEED_CASES[feedCase];
  // With fromPage 3, pages 1 and 2 come from the fixtures and page 3 on gets the case. The negated
  // test matters for a page that is not a number: NaN < 3 is false, so it gets the case as well.
  if (reply !== undefined && !(page < caseFromPage)) return envelopeResponse(reply);
  // Pages count from 1. Page 0, a fraction, text or a number past the end finds no body and gets
  // the es-2 reply.
  const body = Number.isInteger(page) ? pages[page - 1] : undefined;
  if (!body) return HttpResponse.json(FEED_ES_TWO);
  // Only the home feed passes ttl as true, so profile pages carry neither an expiry nor the
  // new-post fields.
  const answer = ttl ? { ...withNewPosts(body, page), ttl: freshTtl() } : body;
  return HttpResponse.json(rebased(answer));
}

export const feedHandlers = [
  serviceHandler("get", "feedBaseUrl", PROFILE_FEED_PATH, ({ request }) => {
    const viewed = new URL(request.url).searchParams.get("viewedUserId");
    // A resident without posts in the home feed, or a request without viewedUserId, falls back to
    // the fixed profile pages.
    return pageReply(authorProfilePages(viewed) ?? PROFILE_PAGES, request, false);
  }),
  serviceHandler("get", "feedBaseUrl", FEED_PATH, ({ request }) =>
    pageReply(FEED_PAGES, request, true),
  ),
  ...feedActionHandlers,
  ...feedMediaHandlers,
];
