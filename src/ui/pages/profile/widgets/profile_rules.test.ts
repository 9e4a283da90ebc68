/*
 * Pins the rules that decide which parts of a profile page show, and the text and link used for
 * sharing. A filled and a nearly empty sample profile go through a helper that completes the
 * facts, so a table row names only what it changes and the sections it cares about. The sharing
 * cases compare exact strings.
 */
import { describe, expect, it } from "vitest";
import type { ProfileModel } from "@/modules/profile/models/profile_model";
import {
  type ProfileFacts,
  type ProfileSections,
  profileLink,
  profileSections,
  profileShareText,
} from "./profile_rules";

/**
 * Meets the flat's conditions for both the call button and the admin badge, so a row can switch
 * one off by changing a single field. The const assertion keeps "optedIn" and 1 as literal types
 * instead of widening them to string and number.
 */
const flat = {
  flatId: "FL-1",
  societyId: "SO-1",
  name: "B-307",
  intercomStatus: "optedIn",
  occupancyInfo: "Tenant",
  societyName: "Example Gardens",
  rId: "SR-1",
  isAdmin: 1,
} as const;

/**
 * Has a value for each entry the rules look at, so a section missing from a result comes from the
 * other facts and not from a gap in the profile.
 */
const full: ProfileModel = {
  flats: [flat],
  uid: "200101",
  residentImage: "https://assets.example.com/a.svg",
  banner: { type: "preset", selectedPreset: "PRE-1", imageUrl: "https://assets.example.com/c.jpg" },
  bio: "Runs the pottery corner.",
  occupation: "Ceramic artist",
  hometown: { id: "HT-1", location: "Kochi" },
  interestList: [{ id: "INT-1", displayText: "Pottery" }],
  name: "Neha Pillai",
  isRestricted: 0,
};

/**
 * Lacks a bio, occupation, hometown, interests and picture, but keeps a uid and a flat, so the
 * resident still counts as reachable.
 */
const bare: ProfileModel = {
  flats: [{ ...flat, isAdmin: 0 }],
  uid: "200102",
  banner: { type: "preset" },
  name: "Arjun Rao",
  isRestricted: 0,
};

/**
 * Defaults to another resident who is not blocked, with posts settled at zero. The changes are
 * spread last, so even a key given as undefined replaces its default; the rows without a block
 * status or a profile depend on that.
 */
const facts = (changes: Partial<ProfileFacts>): ProfileFacts => ({
  profile: full,
  isCurrentUser: false,
  blocStatus: "NONE",
  veltiEnabled: true,
  avatarLocked: false,
  postsSettled: true,
  postCount: 0,
  ...changes,
});

type Row = [string, Partial<ProfileFacts>, Partial<ProfileSections>];

describe("profileSections", () => {
  // The rows part conditions that look alike. Restriction hides the bio but not the interests,
  // which depend on the block status alone. A block removes the call and chat buttons, yet the
  // menu stays because it needs only a reachable resident who isn't the viewer. Without the chat
  // feature, posts are still asked for but not drawn. For the bare profile, nothingToSee is true
  // only once posts have settled with a count of 0; a count of 2 or an unfinished load keeps it
  // false.
  it.each<Row>([
    [
      "own, full",
      { isCurrentUser: true },
      {
        menu: false,
        share: true,
        callToggle: true,
        callButton: false,
        chatButton: false,
        coverUpload: true,
        avatarUpload: true,
        avatarPicture: true,
        adminBadge: true,
        aboutHeading: true,
        bio: "shown",
        work: "shown",
        hometown: "shown",
        interests: "shown",
        interestsEdit: true,
        nothingToSee: false,
        posts: true,
      },
    ],
    [
      "own, nothing filled in",
      { isCurrentUser: true, profile: bare },
      {
        aboutHeading: false,
        bio: "add",
        work: "add",
        hometown: "add",
        interests: "add",
        interestsEdit: false,
        nothingToSee: false,
      },
    ],
    [
      "own, locked avatar",
      { isCurrentUser: true, avatarLocked: true },
      { coverUpload: true, avatarUpload: false },
    ],
    [
      "other, full",
      {},
      {
        menu: true,
        callToggle: false,
        callButton: true,
        chatButton: true,
        coverUpload: false,
        avatarUpload: false,
        coverGreyed: false,
        aboutHeading: false,
        bio: "shown",
        interests: "shown",
        interestsEdit: false,
        restrictionNotice: false,
        flatText: "B-307",
        occupancy: "Tenant",
      },
    ],
    [
      "other, bio only",
      { profile: { ...bare, bio: "Hello there, neighbours" } },
      { bio: "shown", work: "none", hometown: "none", interests: "none", nothingToSee: false },
    ],
    [
      "other, nothing and no posts",
      { profile: bare },
      { bio: "none", work: "none", hometown: "none", interests: "none", nothingToSee: true },
    ],
    [
      "other, nothing yet while posts load",
      { profile: bare, postsSettled: false },
      { nothingToSee: false },
    ],
    ["other, nothing but posts", { profile: bare, postCount: 2 }, { nothingToSee: false }],
    [
      "other, a hometown without an id",
      { profile: { ...bare, hometown: { id: "", location: "Kochi" } } },
      { hometown: "none", nothingToSee: true },
    ],
    [
      "other, opted out of calls",
      { profile: { ...full, flats: [{ ...flat, intercomStatus: "optedOut" }] } },
      { callButton: false, chatButton: true },
    ],
    [
      "other, without the chat feature",
      { veltiEnabled: false },
      { chatButton: false, callButton: true, posts: false, loadPosts: true },
    ],
    [
      "other, restricted",
      { profile: { ...full, isRestricted: 1 } },
      {
        flatText: "Example Gardens",
        occupancy: undefined,
        about: false,
        bio: "none",
        interests: "shown",
        restrictionNotice: true,
        nothingToSee: false,
      },
    ],
    [
      "other, blocked",
      { blocStatus: "HASBLOCKED" },
      {
        isUnblocked: false,
        coverGreyed: true,
        avatarPicture: false,
        adminBadge: false,
        about: false,
        callButton: false,
        chatButton: false,
        interests: "none",
        restrictionNotice: false,
        nothingToSee: false,
        menu: true,
        loadPosts: false,
        posts: false,
      },
    ],
    [
      "other, a block reply without a case",
      { blocStatus: undefined },
      { isUnblocked: false, posts: false },
    ],
    [
      "other, without flats",
      { profile: { ...full, flats: [] } },
      { menu: false, callButton: false, chatButton: false, flatText: undefined },
    ],
    ["not loaded yet", { profile: undefined }, { share: false, menu: false, posts: false }],
  ])("%s", (_, given, expected) => {
    // Compares only the sections a row lists, so a section left out of a row can change without
    // failing it.
    expect(profileSections(facts(given))).toMatchObject(expected);
  });
});

describe("sharing", () => {
  // The address here ends in a slash and the expected link has just one before "dl", because
  // trailing slashes are stripped before the path is added.
  it("offers the greeting, the name and the profile link", () => {
    expect(profileShareText("https://www.example.com/", full)).toBe(
      "Here’s the profile of your friendly neighbour Neha Pillai https://www.example.com/dl/lib?route=profile&uid=200101",
    );
  });

  // Unencoded, the "&" would end the uid after "a" and start a second parameter named "b".
  it("keeps the uid one query value", () => {
    expect(profileLink("https://www.example.com", "a&b=c")).toBe(
      "https://www.example.com/dl/lib?route=profile&uid=a%26b%3Dc",
    );
  });
});
