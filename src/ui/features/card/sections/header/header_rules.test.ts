/*
 * Pins down the header's display and permission rules as tables of inputs and expected results.
 * The rules are called directly, with no component rendered; time comes from a fixed clock and
 * cards from small footer and menu builders. The signed-in user is kept in the global
 * GlobalConfigData, which the menu tests set for themselves and a hook clears after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { newUser, type User } from "@/common/models/user/user";
import type { LayoutActions, MenuItem } from "@/modules/feed/models/card_actions";
import type { LayoutFooter } from "@/modules/feed/models/layout_sections";
import {
  elapsedText,
  type MenuEntryName,
  menuEntries,
  menuShareText,
  profileUserId,
  showsAdBadge,
  showsMenuButton,
  tagSummary,
  unreadBadgeText,
} from "./header_rules";

/**
 * Milliseconds, as Date.now() gives them, while the creation and update times in the cases are in
 * seconds.
 */
const NOW = 1_750_000_000_000;
const now = () => NOW;
/**
 * User id "42" is the creator of a card whose creatorId is "US-42"; the menu cases rely on this
 * pairing.
 */
const resident = newUser("42", "key");
/**
 * Admin by role alone: no case below gives this user a card of their own, so what the menu offers
 * comes from the admin scope or from entries open to others.
 */
const admin: User = { ...newUser("7", "key"), hasAdminRole: 1 };

// The user is module state, so without this reset one case's user would leak into the next.
afterEach(() => {
  GlobalConfigData.user = undefined;
});

/**
 * Without an argument onShare is undefined, meaning a post with nothing to share. The cast lets
 * the fixture hold just the fields these rules read.
 */
const postFooter = (share?: string): LayoutFooter => ({
  type: "SOC",
  data: { kind: "post", onShare: share === undefined ? undefined : { text: share } } as never,
});
/**
 * The click flag adds a footer action, which is the second source for "View all notices" when the
 * menu has no list entry.
 */
const noticeFooter = (share?: string, click = false): LayoutFooter => ({
  type: "NOT",
  data: { kind: "notice", onShare: share === undefined ? undefined : { text: share } } as never,
  actions: click ? { click: { action: { actionId: "NOTICES" } } } : undefined,
});

describe("tag summary", () => {
  // The trailing space after a lone tag is part of the expected text, and the count leaves out the
  // first tag: three tags read "+2".
  it.each([
    [[], ""],
    [["Tower A"], "Tower A "],
    [["Tower A", "Tower B"], "Tower A +1"],
    [["Tower A", "Tower B", "Seniors"], "Tower A +2"],
  ])("%j reads %j", (texts, expected) => {
    expect(tagSummary(texts.map((text) => ({ text })))).toBe(expected);
  });
});

describe("elapsed time", () => {
  // Converts an age in seconds to epoch seconds: at(180) is three minutes before NOW.
  const at = (secondsAgo: number) => (NOW - secondsAgo * 1000) / 1000;
  // Notice-like types ("NOT", "PUL", "ADS") end in "ago", while "DIS" and "FAD" show the bare age.
  // In the last row the creation time is 4,000 s old and the update 3,000 s old; 3000 / 60 gives
  // the 50 minutes expected, so the later time is the one used.
  it.each([
    ["a post, 3 minutes", at(180), undefined, "DIS", "3 min"],
    ["a notice, 3 minutes", at(180), undefined, "NOT", "3 min ago"],
    ["a sponsored notice", at(7200), undefined, "PUL", "2 hrs ago"],
    ["an ad notice just now", at(5), undefined, "ADS", "now ago"],
    ["a feed ad, bare", at(86_400 * 2), undefined, "FAD", "2 d"],
    ["the update, 1,000 s after creation, wins", at(4000), at(3000), "DIS", "50 min"],
  ] as const)("%s", (_, created, updated, type, expected) => {
    expect(elapsedText(created, updated, type, now)).toBe(expected);
  });

  it("shows nothing without a time", () => {
    expect(elapsedText(undefined, undefined, "NOT", now)).toBeUndefined();
  });
});

describe("badges", () => {
  // Zero, negative and missing counts give undefined, so there is no badge to draw. The cap starts
  // just above 9: 9 is still exact and 10 reads "9+".
  it.each([
    [0, undefined],
    [-1, undefined],
    [undefined, undefined],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
  ])("unread %s reads %s", (count, expected) => {
    expect(unreadBadgeText(count)).toBe(expected);
  });

  // Two separate routes to the badge: is_ad set to true is enough on its own, and "PUL" from
  // creator type "B" gets it without the flag. Neither that type nor that creator is enough alone,
  // as rows two and four show.
  it.each([
    ["PUL", "B", undefined, true],
    ["PUL", "U", undefined, false],
    ["PUL", "U", true, true],
    ["DIS", "B", undefined, false],
    ["DIS", "U", true, true],
  ] as const)("Ad badge for %s from %s (is_ad %s): %s", (type, creator, isAd, expected) => {
    expect(showsAdBadge(type, creator, isAd)).toBe(expected);
  });
});

describe("menu", () => {
  const edit = { scope: ["C"], redirect: { action: { actionId: "EDIT_POST" } } };
  // A menu with all its parts filled in, so that an entry missing from a result was held back by a
  // rule and not by absent data. The cases show "C" admitting the creator, "A" an admin, and "G"
  // users who are neither.
  const full: MenuItem = {
    edit,
    delete: { scope: ["C", "A"] },
    report: { scope: ["G"] },
    share: { onShareText: "From the menu" },
    list: { redirect: { action: { actionId: "ALL_NOTICES" } } },
  };
  const click: LayoutActions["click"] = { action: { actionId: "RESIDENT_PROFILE" } };
  type Row = [string, User, string, MenuItem, LayoutFooter | undefined, boolean, MenuEntryName[]];
  // The expected arrays fix the order as well as the contents. The admin row lacks "edit", which
  // is scoped to the creator alone, and lacks "share" because its post footer has no text,
  // although the menu has some. The detail page loses "share" for the same reason, having no
  // footer at all.
  const rows: Row[] = [
    [
      "the creator's post",
      resident,
      "US-42",
      full,
      postFooter("Post text"),
      false,
      ["edit", "delete", "report", "share", "viewProfile"],
    ],
    [
      "another resident's post",
      resident,
      "US-43",
      full,
      postFooter("Post text"),
      false,
      ["report", "share", "viewProfile"],
    ],
    [
      "an admin on another's post",
      admin,
      "US-43",
      full,
      postFooter(),
      false,
      ["delete", "report", "viewProfile"],
    ],
    [
      "edit in scope without a redirect",
      resident,
      "US-42",
      { edit: { scope: ["C"] } },
      undefined,
      false,
      ["viewProfile"],
    ],
    [
      "a notice with menu share",
      resident,
      "US-2",
      full,
      noticeFooter("Footer text"),
      true,
      ["report", "share", "viewAll"],
    ],
    [
      "a notice without list, footer click",
      resident,
      "US-2",
      {},
      noticeFooter(undefined, true),
      true,
      ["viewAll"],
    ],
    ["a notice with nothing", resident, "US-2", {}, noticeFooter(), true, []],
    [
      "the detail page (no footer)",
      resident,
      "US-42",
      full,
      undefined,
      false,
      ["edit", "delete", "report", "viewProfile"],
    ],
  ];
  it.each(rows)("%s", (_, user, creatorId, menu, footer, isNotice, expected) => {
    // Set to the same user that is passed in, so the result does not depend on which of the two a
    // rule reads.
    GlobalConfigData.user = user;
    const actions: LayoutActions = { menu, click };
    expect(
      menuEntries({ menu, user, creatorId, footer, actions, isNotice, hasProfileOpener: true }),
    ).toEqual(expected);
  });

  // "View Profile" needs both halves: the first call has an opener but no click, the second a
  // click but no opener.
  it("never lists View Profile without a click action or an opener", () => {
    GlobalConfigData.user = resident;
    const base = {
      menu: {},
      user: resident,
      creatorId: "US-1",
      footer: undefined,
      isNotice: false,
    };
    expect(menuEntries({ ...base, actions: {}, hasProfileOpener: true })).toEqual([]);
    expect(menuEntries({ ...base, actions: { click }, hasProfileOpener: false })).toEqual([]);
  });

  // Guards the comparison of ids against blanks. With an empty user id, simply joining "US-" and
  // the id would give "US-" and match the second row's creator, handing edit and delete to a user
  // without an identity.
  it.each([
    ["empty user id, empty creator", "", ""],
    ["empty user id, creator US-", "", "US-"],
    ["no user, creator given", undefined, "US-42"],
    ["user given, no creator", "42", undefined],
  ])("the creator scope admits nobody: %s", (_, userId, creatorId) => {
    GlobalConfigData.user = userId === undefined ? undefined : newUser(userId, "key");
    const menu: MenuItem = { delete: { scope: ["C"] }, edit };
    const inputs = { menu, user: GlobalConfigData.user, creatorId, footer: undefined };
    // The button and the list are checked together, since both apply the creator scope and have to
    // agree that nobody is admitted.
    expect(showsMenuButton(inputs)).toBe(false);
    expect(
      menuEntries({ ...inputs, actions: { menu }, isNotice: false, hasProfileOpener: false }),
    ).toEqual([]);
  });

  // The button goes by scope and not by redirect: edit without a redirect still shows it, though
  // menuEntries would not list that entry. Share alone does not bring up the button on a post,
  // while on a notice the footer's share text does, even with an empty menu.
  it.each([
    ["delete only, its creator", "US-42", { delete: { scope: ["C"] } }, undefined, true],
    ["delete only, someone else", "US-43", { delete: { scope: ["C"] } }, undefined, false],
    ["edit in scope without redirect", "US-42", { edit: { scope: ["C"] } }, undefined, true],
    ["share alone on a post", "US-43", { share: {} }, postFooter("text"), false],
    ["empty menu, notice footer with share", "US-2", {}, noticeFooter("text"), true],
    ["empty menu, notice footer without share", "US-2", {}, noticeFooter(), false],
  ] as const)("menu button: %s", (_, creatorId, menu, footer, expected) => {
    GlobalConfigData.user = resident;
    expect(showsMenuButton({ menu, user: resident, creatorId, footer })).toBe(expected);
  });

  // The menu's own text is ignored for a post, even when the footer has none, and without a footer
  // there is no share text at all. A notice falls back to its footer when its menu has no text.
  it("takes a post's share text from its footer only, a notice's from its menu first", () => {
    const menu: MenuItem = { share: { onShareText: "Menu" } };
    expect(menuShareText(menu, postFooter("Footer"))).toBe("Footer");
    expect(menuShareText(menu, postFooter())).toBeUndefined();
    expect(menuShareText(menu, noticeFooter("Footer"))).toBe("Menu");
    expect(menuShareText({}, noticeFooter("Footer"))).toBe("Footer");
    expect(menuShareText(menu, undefined)).toBeUndefined();
  });
});

describe("profile id of a header click", () => {
  // The "US-" prefix is stripped and a numeric uid becomes text. A payload without uid gives an
  // empty string, which headerClickHandler takes as no profile to open.
  it.each([
    [{ uid: "100001" }, "100001"],
    [{ uid: "US-100001" }, "100001"],
    [{ uid: 77 }, "77"],
    [{ rid: "R-1" }, ""],
    [undefined, ""],
  ])("payload %j opens %j", (payload, expected) => {
    expect(profileUserId({ dataPayload: payload })).toBe(expected);
  });
});
