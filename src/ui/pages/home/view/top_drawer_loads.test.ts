/*
 * Checks what the home page asks of the top drawer's holders on a user change, a header refresh, a
 * full refresh and a visibility change, and how the ad section starts. The first group goes
 * through `onHeaderState` and `homeNeighbours` with a recording drawer, so the wiring between the
 * two modules is tested along with the loads. The last group calls `startAdSection` directly with
 * fakes of its own. Order matters in the expected lists, as they are compared whole.
 */
import { describe, expect, it } from "vitest";
import { ContentWrapper } from "@/common/models/content_wrapper";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { CollapseOnRefresh, LoadAdCards, SetHomeScreenVisible } from "@/ui/features/ad";
import { AppHeaderState } from "../header/bloc/app_header_state";
import { LoadSpotlightCards } from "../top_drawer/spotlight/bloc/spotlight_event";
import { LoadVisitorCard } from "../top_drawer/visitor/bloc/visitor_card_event";
import { homeNeighbours, onHeaderState } from "./home_refresh";
import { isAdminOf, startAdSection, type TopDrawerHolders } from "./top_drawer_loads";

function recorded() {
  const calls: string[] = [];
  const drawer: TopDrawerHolders = {
    visitors: { add: (e) => void calls.push(e instanceof LoadVisitorCard ? "visitors" : "?") },
    spotlight: {
      add: (e) => void calls.push(e instanceof LoadSpotlightCards ? "spotlight" : "?"),
    },
    quickActions: {
      // Calling with no options and calling with `refresh` left out both record false.
      getFeedQuickActionWidgets: async (o) => void calls.push(`tiles refresh=${!!o?.refresh}`),
    },
    adminCard: {
      // The text shows which options came in: `{ isAdmin: true }` gives "admin true", `{ join:
      // true }` gives "admin from the user, joined" and `{ join: false }` gives "admin from the
      // user". An explicit false still reads "admin false", as `??` falls back only on null or
      // undefined.
      updateState: async (o) =>
        void calls.push(`admin ${o?.isAdmin ?? "from the user"}${o?.join ? ", joined" : ""}`),
    },
    adSection: {
      add: (e) =>
        void calls.push(
          e instanceof LoadAdCards
            ? "ads"
            : e instanceof CollapseOnRefresh
              ? "ads collapse"
              : e instanceof SetHomeScreenVisible
                ? `ads visible=${e.visible}`
                : "?",
        ),
    },
  };
  // Chat and the bell record nothing here, which keeps the expected lists to the drawer, the feed
  // and the notices.
  const page = {
    chat: { updateCount: async () => {} },
    notification: { updateCount: async () => {} },
    feed: { add: () => void calls.push("feed") },
    drawer,
  };
  const notice = { add: () => void calls.push("notices") };
  return { calls, page, neighbours: homeNeighbours(page, notice) };
}

/**
 * The cast lets a case name only the fields it depends on. The three admin flags start false,
 * while `isPremium` stays undefined unless a case sets it.
 */
const details = (change: Partial<UserPrimaryDetails>) =>
  ({
    isAdmin: false,
    hasAdminRole: false,
    enableNewAdminConsole: false,
    ...change,
  }) as UserPrimaryDetails;

describe("the top drawer's loads from home", () => {
  // The feed stands between the admin card and the ads because `refreshHome` adds its load after
  // the panels and before `reloadAds`.
  it("a user change reloads every panel, the tiles afresh and the admin card for that user", () => {
    const { calls, page } = recorded();
    const state = new AppHeaderState({
      shouldRefresh: new ContentWrapper(true),
      userPrimary: details({ isAdmin: true }),
    });
    onHeaderState(state, page);
    expect(calls).toEqual([
      "visitors",
      "spotlight",
      "tiles refresh=true",
      "admin true",
      "feed",
      "ads",
    ]);
  });

  // The tiles are asked without `refresh`, unlike on a user change, and no ad entry appears
  // because a header refresh leaves the carousel alone.
  it.each([
    ["a header refresh", false, "admin from the user"],
    ["the list's first refresh", true, "admin from the user, joined"],
  ])("%s reloads every panel, the admin card from the current user", (_, initial, admin) => {
    const { calls, neighbours } = recorded();
    neighbours.refreshHeader?.(initial);
    expect(calls).toEqual(["visitors", "spotlight", "tiles refresh=false", admin]);
  });

  // The array is not cleared between the two calls, so the second list still begins with the entry
  // from hiding. On showing, the notices come first because their count is requested before the
  // drawer is told.
  it("home shown again reloads the spotlight only; the carousel hears both ways", () => {
    const { calls, neighbours } = recorded();
    neighbours.homeVisibility?.(false);
    expect(calls).toEqual(["ads visible=false"]);
    neighbours.homeVisibility?.(true);
    expect(calls).toEqual(["ads visible=false", "notices", "spotlight", "ads visible=true"]);
  });

  it("a full refresh collapses the carousel before its campaigns load again", () => {
    const { calls, neighbours } = recorded();
    neighbours.refreshAdsAndNotices?.();
    expect(calls).toEqual(["ads collapse", "ads", "notices"]);
  });

  // `enableNewAdminConsole` picks the flag that counts: `hasAdminRole` when it is on, `isAdmin`
  // when it is off. So `isAdmin: true` with the switch on gives false, since `hasAdminRole` is
  // still false there.
  it.each<[string, UserPrimaryDetails | undefined, boolean]>([
    ["no user", undefined, false],
    ["an admin", details({ isAdmin: true }), true],
    ["an admin of the old console", details({ isAdmin: true, enableNewAdminConsole: true }), false],
    [
      "a holder of the admin role",
      details({ hasAdminRole: true, enableNewAdminConsole: true }),
      true,
    ],
  ])("%s is an admin: %s", (_, user, admin) => expect(isAdminOf(user)).toBe(admin));
});

describe("the ad section's first load", () => {
  // Only `isPremium === true` leaves the carousel out, so a user who is still undefined is treated
  // like a resident who is shown ads.
  it.each<[string, UserPrimaryDetails | undefined, string[]]>([
    ["a premium resident", details({ isPremium: true }), ["ads", "answer held"]],
    ["a resident", details({ isPremium: false }), ["ads", "answer held", "carousel code held"]],
    ["a resident not yet known", undefined, ["ads", "answer held", "carousel code held"]],
  ])("for %s: %j", (_, user, expected) => {
    const calls: string[] = [];
    const idle = Promise.resolve();
    const code = Promise.resolve();
    // Promises are compared by identity: handing over a different promise, or passing one to the
    // wrong method, records "?".
    const start = {
      track: (load: Promise<unknown>) => void calls.push(load === idle ? "answer held" : "?"),
      trackCode: (load: Promise<unknown>) =>
        void calls.push(load === code ? "carousel code held" : "?"),
    };
    const adSection = {
      add: (e: unknown) => void calls.push(e instanceof LoadAdCards ? "ads" : "?"),
      whenIdle: () => idle,
    };
    // Counts calls of the loader itself. The recorded list alone would miss a premium start that
    // fetched the code and then dropped the promise.
    let fetched = 0;
    startAdSection(start, adSection, user, () => {
      fetched++;
      return code;
    });
    expect(calls).toEqual(expected);
    expect(fetched).toBe(expected.includes("carousel code held") ? 1 : 0);
  });
});
