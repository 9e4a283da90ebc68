/*
 * Tables for three rules of the composer page: when the Guidelines chip shows, when a new user
 * state reloads the sharing groups, and which pickers the footer offers. Each row hands plain
 * values to one function, so no component is rendered.
 */
import { describe, expect, it } from "vitest";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { PrimaryUserState } from "@/ui/config/primary_user_state";
import { pickersFor } from "./create_footer";
import { loadsGroups, showGuidelines } from "./show_guidelines";

/**
 * The cast lets a row give only the fields its rule reads; passing undefined makes a user state
 * without details.
 */
const user = (details: Partial<UserPrimaryDetails> | undefined, fromUserInfo = true) =>
  new PrimaryUserState(details as UserPrimaryDetails | undefined, fromUserInfo);

const resident = { societyId: "SO-1", hasAdminRole: false, isPollDisabledForSociety: false };
/**
 * Differs from resident in one flag, so the hidden chip on the poll route can only come from that
 * flag.
 */
const pollsOff = { ...resident, isPollDisabledForSociety: true };

describe("the Guidelines chip", () => {
  it.each([
    ["before the host has sent the user", user(resident, false), "create_post", false],
    ["on a post", user(pollsOff), "create_post", true],
    ["on a poll where polls are allowed", user(resident), "create_poll", true],
    ["on a poll without user details", user(undefined), "create_poll", true],
    [
      "on a poll for an admin where polls are off",
      user({ ...pollsOff, hasAdminRole: true }),
      "create_poll",
      true,
    ],
    ["on a poll for a resident where polls are off", user(pollsOff), "create_poll", false],
  ])("%s: %s", (_, state, route, shown) => {
    expect(showGuidelines(state, route)).toBe(shown);
  });
});

describe("a new user reloads the sharing groups", () => {
  // Not loading, so the in-progress check lets it pass and only kind and society decide.
  const idle = { isLoading: false, groups: [] };
  it.each([
    ["on a post with a society", "DIS", user(resident), idle, true],
    ["never on a listing", "P2P", user(resident), idle, false],
    ["not without a society", "POL", user({ ...resident, societyId: "" }), idle, false],
    [
      "not while groups are loading over a list",
      "EVE",
      user(resident),
      { isLoading: true, groups: [{}] },
      false,
    ],
    ["while a first load has no list yet", "EVE", user(resident), { isLoading: true }, true],
  ])("%s", (_, kind, state, form, loads) => {
    // The loading check needs both halves: isLoading with one group in the list gives false, while
    // isLoading without a list counts as length 0 and gives true for a user with a society.
    expect(loadsGroups(state, kind, form)).toBe(loads);
  });
});

describe("the footer's pickers", () => {
  it.each([
    ["DIS", false, { photo: true, video: true, camera: true, document: true }],
    ["EVE", false, { photo: true, video: true, camera: true, document: true }],
    ["P2P", false, { photo: true, video: false, camera: true, document: false }],
    ["POL", false, { photo: false, video: false, camera: false, document: false }],
    ["POL", true, { photo: false, video: false, camera: false, document: true }],
  ])("%s (advanced %s)", (kind, detailed, pickers) => {
    // Compares all four flags; the two POL rows show that the second argument turns on document
    // and nothing else.
    expect(pickersFor(kind, detailed)).toEqual(pickers);
  });
});
