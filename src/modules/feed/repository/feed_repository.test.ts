/*
 * Loads home and profile feed pages through `FeedRepository` from the sandbox server and checks
 * the returned cards together with what is left in the store and the preferences. A load checks
 * the user, asks the service, reads the page and stores its cards under the current flat; for a
 * long page it hands over ten cards first and the others later through `rest`. Much of the file
 * concerns what may happen between those steps: a switch of resident, a refresh, an emptied feed
 * or an unreadable card. The current user lives in both the session and `GlobalConfigData`, so
 * tests change it through `setUser`. Sandbox cases, handlers, stubs and the clock are put back
 * after each test.
 */
import { feedWithUnreadableCards } from "@sandbox/feed_bad_pages";
import { FEED_PAGES } from "@sandbox/feed_fixtures";
import {
  FEED_PATH,
  PROFILE_FEED_PATH,
  resetSandboxFeed,
  setSandboxFeedCase,
} from "@sandbox/feed_handlers";
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import { noopCrashReporter, setCrashReporter } from "@/common/crash/crash_reporter";
import { RecordingCrashReporter } from "@/common/crash/testing/recording_crash_reporter";
import { loggerNoStack } from "@/common/logging/logger";
import type { User } from "@/common/models/user/user";
import { SharedPrefs } from "@/common/prefs/shared_prefs";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { environments } from "@/config/environments";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { FeedDbController } from "../database/feed_db_controller";
import { feedCardFromJson } from "../models/feed_card";
import { feedPageCards } from "../models/fixtures/index";
import { FeedApi } from "../network/feed_api";
import { isReadFromCache } from "./cached_cards";
import { FeedRepository } from "./feed_repository";

const resident: User = {
  id: 0,
  userId: "US-100001",
  apiKey: "key",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
  latitude: "12.9716",
  longitude: "77.5946",
};
/**
 * The 700 ms tell rounding from flooring. If the whole second is S, a page's `ttl` is expected at
 * S + 900, while `lastActiveSession` is sent as S + 1.
 */
const NOW = Date.UTC(2025, 5, 14, 10, 0, 0, 700);

let store: Store;
let db: FeedDbController;
let storage: Map<string, string>;
let repository: FeedRepository;
let session: FakeSession;
let sent: URL[];
let n = 0;
/**
 * One function kept in a constant, because `afterEach` can remove the listener only by the same
 * reference that `beforeEach` added.
 */
const record = ({ request }: { request: Request }) => {
  sent.push(new URL(request.url));
};

// A request without a handler is an error, so a wrong address cannot pass unnoticed.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => sandboxServer.close());
beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, since requests and the later slices of a long page
  // need them to finish.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  Object.assign(GlobalConfigData, environments[""]);
  session = new FakeSession({ user: resident });
  GlobalConfigData.user = resident;
  store = await openStore(`/test/feed_repository/${++n}`);
  db = new FeedDbController(store, session);
  // Held outside the preferences object so that tests can seed values before a load and read the
  // stored text after it.
  storage = new Map();
  const prefs = new SharedPrefs({
    storage: () => ({
      getItem: (k) => storage.get(k) ?? null,
      setItem: (k, v) => storage.set(k, v),
    }),
  });
  repository = new FeedRepository(
    new FeedApi(ServiceGenerator.createJsonHttpService(), session),
    db,
    prefs,
    session,
  );
  sent = [];
  sandboxServer.events.on("request:start", record);
});
afterEach(() => {
  sandboxServer.events.removeListener("request:start", record);
  sandboxServer.resetHandlers();
  // Undoes `setSandboxFeedCase`; `resetHandlers` alone removes the handlers added with `use`.
  resetSandboxFeed();
  store.close();
  GlobalConfigData.resetForTest();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Changes both places that hold the user. Setting one alone would leave the session and the global
 * settings naming different residents.
 */
const setUser = (user: User | undefined) => {
  session.user = user;
  GlobalConfigData.user = user;
};
// biome-ignore lint/suspicious/noExplicitAny: a fixture card changed in place
type Card = Record<string, any>;
/** A copy of the card under another content id, changed by `change`. */
function variant(card: Card | undefined, contentId: string, change: (c: Card) => unknown): Card {
  // Copied deeply, because the fixture cards are shared between tests. The id is set before
  // `change` runs, so `change` could still replace it.
  const copy = structuredClone(card) as Card;
  copy.meta.contentId = contentId;
  change(copy);
  return copy;
}
/**
 * Content id, row type and flat of each row in the store, for every flat and not just the current
 * one.
 */
const rows = () => db._feedBox.getAll().map((row) => `${row.contentId} ${row.type} ${row.flatId}`);
/**
 * Answers the home feed with `json` until the handlers are reset; the profile feed is not touched.
 */
const answerFeed = (json: unknown) =>
  sandboxServer.use(
    serviceHandler("get", "feedBaseUrl", FEED_PATH, () =>
      HttpResponse.json(json as Record<string, unknown>),
    ),
  );

describe("user checks", () => {
  // The last column is for the profile feed alone. Flat "-1" separates the two feeds: the home
  // feed refuses it, while the profile feed sends it on as `enumFlatId`. An absent or empty flat
  // stops both.
  it.each<[string, User | undefined, boolean]>([
    ["no user", undefined, false],
    ["an empty user id", { ...resident, userId: "" }, false],
    ["no active flat", { ...resident, activeFlatId: undefined }, false],
    ["an empty active flat", { ...resident, activeFlatId: "" }, false],
    ["active flat -1", { ...resident, activeFlatId: "-1" }, true],
  ])(
    "with %s the home feed fails at once; the profile feed is asked: %s",
    async (_, user, profileAsked) => {
      setUser(user);
      expect(await repository.getFeedCards(1, true)).toMatchObject({
        kind: "failure",
        error: { message: DEFAULT_ERROR_MESSAGE, type: NetworkErrorType.defaultError },
      });
      // Checked before the profile call, so that the request found later can belong only to the
      // profile feed.
      expect(sent).toEqual([]);
      const profile = await repository.getFeedCardsForUser(1, true, undefined);
      expect(profile.kind).toBe(profileAsked ? "success" : "failure");
      expect(sent.map((url) => url.searchParams.get("enumFlatId"))).toEqual(
        profileAsked ? ["-1"] : [],
      );
    },
  );
});

describe("a resident switch while a page loads", () => {
  // The loads are wrapped in functions because this table is built before `beforeEach` has created
  // a repository.
  it.each([
    ["home", FEED_PATH, () => repository.getFeedCards(1, true)],
    ["profile", PROFILE_FEED_PATH, () => repository.getFeedCardsForUser(1, true, undefined)],
  ] as const)(
    "stores nothing of the %s page that comes for the previous resident",
    async (_, path, load) => {
      // Fills the cache for the first resident. The second load is a refresh, so unchanged rows
      // show that the late page neither cleared nor stored anything.
      await repository.getFeedCards(1, true);
      const before = rows();
      expect(before.length).toBeGreaterThan(0);
      sandboxServer.use(
        serviceHandler("get", "feedBaseUrl", path, () => {
          // The host switches the resident while the page is on its way.
          setUser({ ...resident, userId: "US-100002", activeFlatId: "FL-2002" });
          return HttpResponse.json({
            es: "0",
            pages: 1,
            feedCards: feedPageCards,
          } as Record<string, unknown>);
        }),
      );
      expect((await load()).kind).toBe("failure");
      expect(rows()).toEqual(before);
    },
  );
});

describe("the last active session", () => {
  // The key joins user id and flat id, so each flat of a user keeps a time of its own.
  const KEY = "session_US-100001_FL-2001";
  // Gives null when the last request had no such parameter.
  const lastSent = () => sent[sent.length - 1]?.searchParams.get("lastActiveSession");

  // A failed load writes nothing. The first success is sent without the parameter and then stores
  // the time; the next request carries it.
  it("is written once per user and flat, by the first successful load, and sent after it", async () => {
    setSandboxFeedCase("offline");
    await repository.getFeedCards(1, true);
    expect(storage.has(KEY)).toBe(false);
    resetSandboxFeed();
    await repository.getFeedCards(1, true);
    expect(lastSent()).toBeNull();
    expect(storage.get(KEY)).toBe(String(NOW));
    // The clock moves so that a second write would show: the stored value must still be `NOW`, not
    // `NOW` + 60,000.
    vi.setSystemTime(NOW + 60_000);
    await repository.getFeedCards(2, false);
    // The store keeps milliseconds, the request carries rounded seconds.
    expect(lastSent()).toBe(String(Math.round(NOW / 1000)));
    expect(storage.get(KEY)).toBe(String(NOW));
    setUser({ ...resident, activeFlatId: "FL-2002" });
    await repository.getFeedCards(1, true);
    expect(lastSent()).toBeNull();
    expect(storage.get("session_US-100001_FL-2002")).toBe(String(NOW + 60_000));
  });
});

describe("ranking preferences", () => {
  const feedMeta = (ranking: unknown) => ({ es: "0", feedCards: [], feedMeta: { ranking } });

  // The two texts are stored as a pair. If either is missing or empty, both old values stay, so
  // "c-new" with an empty config still leaves "c-old r-old".
  it.each<[string, unknown, string | undefined]>([
    ["both texts", feedMeta({ readerCohort: "c-new", rankingConfig: "r-new" }), "c-new r-new"],
    [
      "an empty ranking config",
      feedMeta({ readerCohort: "c-new", rankingConfig: "" }),
      "c-old r-old",
    ],
    ["no reader cohort", feedMeta({ rankingConfig: "r-new" }), "c-old r-old"],
    ["no page meta", { es: "0", feedCards: [] }, "c-old r-old"],
  ])("a page with %s stores the texts it should", async (_, page, stored) => {
    storage.set("readerCohort", "c-old");
    storage.set("rankingConfig", "r-old");
    answerFeed(page);
    await repository.getFeedCards(1, true);
    expect(`${storage.get("readerCohort")} ${storage.get("rankingConfig")}`).toBe(stored);
  });
});

describe("home feed pages", () => {
  it("returns the fixture's first page as cached view models with the page's values", async () => {
    const result = await repository.getFeedCards(1, true);
    if (result.kind !== "success") throw new Error(String(result.error));
    expect(result.data).toMatchObject({
      pages: 3,
      hasNextPage: false,
      newPostCount: 2,
      latestPostRank: 0,
    });
    // An absolute time in seconds, counted from the floored current second.
    expect(result.data.ttl).toBe(Math.floor(NOW / 1000) + 900);
    const cached = await repository.getFeedCardsFromLocal(1);
    expect(result.data.cards.map((c) => c.contentId)).toEqual(cached.map((c) => c.contentId));
    expect(result.data.cards).toHaveLength(10);
    // Only the cards read back from the cache say so.
    expect(cached.every(isReadFromCache)).toBe(true);
    // The returned cards come from the service's answer, so they must not carry the mark, even
    // though the same cards were just cached.
    expect(result.data.cards.some(isReadFromCache)).toBe(false);
  });

  // Page 2 has ten cards, one of them invalid. It keeps its place in the result and gets a row of
  // type `invalid card`, but reading the page from the cache leaves it out, hence nine.
  it("keeps a card that fails validation as an invalid card row", async () => {
    await repository.getFeedCards(1, true);
    const result = await repository.getFeedCards(2, false);
    if (result.kind !== "success") throw new Error(String(result.error));
    const types = result.data.cards.map((c) => `${c.contentId} ${c.screenType}`);
    expect(types).toHaveLength(10);
    expect(types.filter((t) => !t.endsWith(" FEED"))).toEqual(["DIS-20210 invalid card"]);
    expect(rows()).toContain("DIS-20210 invalid card FL-2001");
    expect(await repository.getFeedCardsFromLocal(2)).toHaveLength(9);
  });

  it("leaves out each card it cannot read, logged and reported, and shows and caches the rest", async () => {
    const reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);
    const lines: string[] = [];
    // `void` drops the new length that `push` returns; the messages are collected here instead of
    // being logged.
    vi.spyOn(loggerNoStack, "e").mockImplementation((m) => void lines.push(String(m)));
    answerFeed(feedWithUnreadableCards());
    const result = await repository.getFeedCards(1, true);
    // Put back before the first expectation, so a failing one does not leave the recorder in place
    // for later tests.
    setCrashReporter(noopCrashReporter);
    if (result.kind !== "success") throw new Error(String(result.error));
    // The ids of the fixture page without the unreadable cards; their order must survive the gaps.
    const good = ((FEED_PAGES[0] as Card).feedCards as Card[]).map((card) => card.meta.contentId);
    expect(result.data.cards.map((c) => c.contentId)).toEqual(good);
    expect((await repository.getFeedCardsFromLocal(1)).map((c) => c.contentId)).toEqual(
      good.slice(0, 10),
    );
    const unread = lines.filter((line) => line.startsWith("Unreadable feed card"));
    // The number in a message is the card's position in the page, counted from 0, and the id
    // follows when it can be read. A card that is no object has none.
    expect(unread).toEqual([
      expect.stringMatching(
        /^Unreadable feed card 1 \(no content id\) left out: expected an object/,
      ),
      expect.stringMatching(
        /^Unreadable feed card 2 \(BAD-TITLE\) left out: .*layout\.header\.data\.title/,
      ),
      expect.stringMatching(/^Unreadable feed card 3 \(BAD-LAYOUT\) left out: .*layout/),
      expect.stringMatching(/^Unreadable feed card 4 \(BAD-DATE\) left out: .*created/),
    ]);
    expect(reporter.calls.filter((call) => call.kind === "error")).toHaveLength(4);
  });

  /** Answers the first page with 450 cards made from its own; gives them. */
  const answerLongPage = () => {
    // The source cards repeat in turn, but each copy gets its own id from `LONG-0` to `LONG-449`;
    // equal ids could not be told apart in the checks on order and rows.
    const source = (FEED_PAGES[0] as Card).feedCards as Card[];
    const long = Array.from({ length: 450 }, (_, i) =>
      variant(source[i % source.length], `LONG-${i}`, () => undefined),
    );
    answerFeed({ ...FEED_PAGES[0], feedCards: long });
    return long;
  };

  // `rest` resolves after the later cards are stored: ten rows exist at hand-over, 450 after the
  // wait. Cached pages hold ten cards, so page 45 starts at index 440 and is the last.
  it("hands over a long page's first ten cards at once and the rest once stored", async () => {
    const long = answerLongPage();
    const result = await repository.getFeedCards(1, true);
    if (result.kind !== "success") throw new Error(String(result.error));
    const ids = (cards: readonly { contentId?: string | null }[]) => cards.map((c) => c.contentId);
    expect(ids(result.data.cards)).toEqual(ids(long.slice(0, 10).map((c) => c.meta)));
    expect(db._feedBox.getAll()).toHaveLength(10);
    const rest = await result.data.rest;
    expect(ids(rest ?? [])).toEqual(ids(long.slice(10).map((c) => c.meta)));
    expect(db._feedBox.getAll()).toHaveLength(450);
    expect(ids(await repository.getFeedCardsFromLocal(45))).toEqual(
      ids(long.slice(440).map((c) => c.meta)),
    );
  });

  it("drops a long page's later cards once another flat is current, storing none under it", async () => {
    const long = answerLongPage();
    const result = await repository.getFeedCards(1, true);
    if (result.kind !== "success") throw new Error(String(result.error));
    // The switch comes after the hand-over and before `rest` is awaited. The later cards belong to
    // the old flat, so `rest` gives an empty list and only the ten early rows remain, still under
    // FL-2001.
    setUser({ ...resident, activeFlatId: "FL-2002" });
    expect(await result.data.rest).toEqual([]);
    expect(new Set(rows())).toEqual(
      new Set(long.slice(0, 10).map((c) => `${c.meta.contentId} FEED FL-2001`)),
    );
  });

  // The last column counts the rows left afterwards: a refresh stores its own ten cards, an
  // emptied feed leaves none.
  it.each<[string, () => Promise<unknown>, number]>([
    [
      "a refresh",
      () => {
        answerFeed(FEED_PAGES[0]);
        return repository.getFeedCards(1, true);
      },
      10,
    ],
    [
      "an emptied feed",
      () => {
        // The long page's handler has to go first, or it would go on answering in place of the
        // chosen sandbox case.
        sandboxServer.resetHandlers();
        setSandboxFeedCase("es-2");
        return repository.getFeedCards(1, false);
      },
      0,
    ],
  ])(
    "drops a long page's later cards once %s clears the flat's rows",
    async (_name, clear, left) => {
      // The later slices wait for idle times, held here until the clear is done.
      const held: (() => void)[] = [];
      // Collects the callbacks instead of running them, which stops the long page between its
      // hand-over and its later slices.
      vi.stubGlobal("requestIdleCallback", (run: () => void) => void held.push(run));
      answerLongPage();
      const first = await repository.getFeedCards(1, true);
      if (first.kind !== "success") throw new Error(String(first.error));
      await clear();
      // Swapped before the held callbacks run: a slice that asks for another idle time now gets a
      // timer, where the old stub would hold it for good and `rest` would never resolve.
      vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 0));
      for (const run of held) run();
      expect(await first.data.rest).toEqual([]);
      expect(rows().filter((row) => row.startsWith("LONG-"))).toEqual([]);
      expect(rows()).toHaveLength(left);
    },
  );

  it("reads a long page's later cards only after its first are handed over", async () => {
    const lines: string[] = [];
    vi.spyOn(loggerNoStack, "e").mockImplementation((m) => void lines.push(String(m)));
    const source = (FEED_PAGES[0] as Card).feedCards as Card[];
    const long: unknown[] = Array.from({ length: 450 }, (_, i) =>
      variant(source[i % source.length], `LONG-${i}`, () => undefined),
    );
    // One unreadable card lies among the first ten and one far behind them, so the moment each is
    // reported shows when it was read.
    long[2] = null;
    long[300] = null;
    answerFeed({ ...FEED_PAGES[0], feedCards: long });
    const result = await repository.getFeedCards(1, true);
    if (result.kind !== "success") throw new Error(String(result.error));
    const unread = () => lines.filter((line) => line.startsWith("Unreadable feed card"));
    // The first ten readable cards: the eleventh item stands in for the unreadable third.
    expect(result.data.cards.map((c) => c.contentId)).toEqual(
      [0, 1, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `LONG-${i}`),
    );
    // Card 300 is not reported yet, which shows that the later cards are still unread at the
    // hand-over.
    expect(unread()).toEqual([expect.stringMatching(/^Unreadable feed card 2 /)]);
    const rest = (await result.data.rest) ?? [];
    expect(unread()).toEqual([
      expect.stringMatching(/^Unreadable feed card 2 /),
      expect.stringMatching(/^Unreadable feed card 300 /),
    ]);
    // 450 cards less 2 unreadable make 448 rows; less the ten already handed over, 438 are left
    // for `rest`. It begins at `LONG-11`, because `LONG-10` filled the gap in the first ten.
    expect(rest).toHaveLength(438);
    expect(rest[0]?.contentId).toBe("LONG-11");
    expect(rest.some((c) => c.contentId === "LONG-300")).toBe(false);
    expect(db._feedBox.getAll()).toHaveLength(448);
  });

  // Four ways in which a whole page cannot be read, as opposed to a single card. The long body
  // repeats `{},` 200,000 times, about 600,000 characters, and never closes its list.
  it.each<[string, () => void]>([
    ["a body that is not JSON", () => setSandboxFeedCase("not-json")],
    [
      "a long body that is not JSON",
      () =>
        sandboxServer.use(
          serviceHandler("get", "feedBaseUrl", FEED_PATH, () =>
            HttpResponse.text(`{"es":"0","feedCards":[${"{},".repeat(200_000)}`, {
              headers: { "content-type": "application/json" },
            }),
          ),
        ),
    ],
    ["a page whose card list is no list", () => answerFeed({ es: "0", feedCards: { 0: {} } })],
    [
      "a page whose envelope is unreadable",
      () => answerFeed({ es: "0", pages: "many", feedCards: [] }),
    ],
  ])("%s gives the default failure and leaves the cache as it was", async (_, arrange) => {
    // A good load first, so there are rows to lose. The failing load is a refresh, and the rows
    // may be cleared only once a readable page has arrived.
    await repository.getFeedCards(1, true);
    const before = rows();
    arrange();
    expect(await repository.getFeedCards(1, true)).toMatchObject({
      kind: "failure",
      error: { message: DEFAULT_ERROR_MESSAGE, type: NetworkErrorType.defaultError },
    });
    expect(rows()).toEqual(before);
  });

  // `es` "2" means different things by page: on page 1 the flat has no posts and its rows go, even
  // without a refresh; on a later page the list has merely ended and the rows stay.
  it("es 2 on the first page empties the flat's cache, on a later page keeps it", async () => {
    await repository.getFeedCards(1, true);
    await repository.getFeedCards(2, false);
    const cached = rows();
    const page4 = await repository.getFeedCards(4, false);
    expect(page4).toMatchObject({ kind: "failure", error: { type: NetworkErrorType.esTwo } });
    expect(page4.kind === "failure" && page4.error.data).toBeUndefined();
    expect(rows()).toEqual(cached);
    setSandboxFeedCase("es-2");
    expect(await repository.getFeedCards(1, false)).toMatchObject({
      kind: "failure",
      error: {
        type: NetworkErrorType.esTwo,
        message: "No posts yet. Be the first to post in your society!",
      },
    });
    expect(rows()).toEqual([]);
  });
});

describe("profile feed pages", () => {
  // The comment id is made from the card id, so the comment box shows whose comments are left
  // after a refresh.
  const profileCard = (id: string) =>
    feedCardFromJson({
      creatorType: "U",
      target: { type: "F" },
      meta: { contentId: id, contentType: "DIS" },
      layout: {
        footer: {
          type: "SOC",
          data: { comment: [{ id: `CMT-${id}`, createdBy: "Ann", text: "Hi", created: 1 }] },
        },
      },
    });

  it("a refresh replaces only this flat's profile rows, with their comments", async () => {
    await repository.getFeedCards(1, true);
    // `storeFeed` writes under the current flat, so the user is switched to place `DIS-9` in the
    // other flat and then switched back for `DIS-8`.
    setUser({ ...resident, activeFlatId: "FL-2002" });
    await db.storeFeed([profileCard("DIS-9")], false, "PROFILE");
    setUser(resident);
    await db.storeFeed([profileCard("DIS-8")], false, "PROFILE");
    const home = rows().filter((row) => row.includes(" FEED "));
    const result = await repository.getFeedCardsForUser(1, true, "US-100001");
    expect(result).toMatchObject({
      kind: "success",
      data: { pages: 1, newPostCount: 0, latestPostRank: 0 },
    });
    expect(result.kind === "success" && result.data.ttl).toBeUndefined();
    expect(rows().filter((row) => row.includes(" FEED "))).toEqual(home);
    // `DIS-8` is gone and three cards from the service stand in its place; `DIS-9` keeps its row
    // because it belongs to the other flat.
    expect(rows().filter((row) => row.includes("PROFILE"))).toEqual([
      "DIS-9 PROFILE FL-2002",
      "DIS-20201 PROFILE FL-2001",
      "POL-20203 PROFILE FL-2001",
      "DIS-20208 PROFILE FL-2001",
    ]);
    // Comments lie in a box of their own, so removing a card's row has to remove them too, and
    // must spare those of the other flat.
    const comments = db._commentBox.getAll().map((c) => c.commentId);
    expect(comments).toContain("CMT-DIS-9");
    expect(comments).not.toContain("CMT-DIS-8");
  });

  // Unlike the home feed, where `es` "2" on page 1 empties the flat's rows, the profile feed
  // leaves the cache alone even on a refresh.
  it("a failure clears nothing, whatever its kind", async () => {
    await repository.getFeedCards(1, true);
    const before = rows();
    setSandboxFeedCase("es-2");
    expect(await repository.getFeedCardsForUser(1, true, undefined)).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.esTwo },
    });
    expect(rows()).toEqual(before);
  });
});

describe("cached cards", () => {
  it("an added card is found by its content id under its row type", async () => {
    const card = feedCardFromJson({
      creatorType: "U",
      target: { type: "F" },
      meta: { contentId: "DIS-77", contentType: "DIS" },
      layout: {},
    });
    // The row type passed in comes back as `screenType`. The lookup below needs only the content
    // id, and an id without a row gives undefined, not a failure.
    expect((await repository.addFeedCard(card, "FEED"))?.screenType).toBe("FEED");
    expect((await repository.getFeedCardFromLocal("DIS-77"))?.feedCard).toEqual(card);
    expect(await repository.getFeedCardFromLocal("DIS-78")).toBeUndefined();
  });
});
