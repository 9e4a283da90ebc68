/*
 * Checks how a parsed user is projected into its primary and basic details, and how those
 * projections compare and serialize. Each case builds its user from host-style JSON through
 * `userFromJson`, so the reader's key mapping is exercised along with the projection. The first
 * group covers flags, the active flat lookup and plan codes; the second covers equality, key order
 * and object identity. The fixtures are shared between cases, so variations are made by spreading
 * into new objects.
 */
import { describe, expect, it } from "vitest";
import type { User } from "./user";
import {
  getUserBasicDetails,
  getUserPrimaryDetails,
  userBasicDetailsToJson,
  userPrimaryDetailsEquals,
  userPrimaryDetailsToJson,
} from "./user_details";
import { userFromJson } from "./user_json";

const flatA = {
  flatid: "A",
  societyid: "S",
  flatname: "A-1",
  buildingname: "TA",
  societyname: "SA",
};
/**
 * Unlike `flatA`, this flat carries occupant fields. "usertype" and "ufstatus" differ on purpose,
 * so a projection that read the wrong one would show "live" instead of "Owner".
 */
const flatB = {
  flatid: "B",
  societyid: "S",
  flatname: "B-1",
  buildingname: "TB",
  societyname: "SB",
  usertype: "Owner",
  occupanttype: "T",
  ufstatus: "live",
  enable_dudiza: 1,
};
/**
 * Supplies the two required identifiers; `extra` takes JSON keys, not `User` field names, and is
 * spread last so it can override them.
 */
const user = (extra: Record<string, unknown> = {}): User =>
  userFromJson({ userid: "US-1", api_key: "k", ...extra });

describe("getUserPrimaryDetails", () => {
  it("gives no flat fields and false flags for a minimal user", () => {
    const details = getUserPrimaryDetails(user());
    expect(details).toMatchObject({
      userId: "US-1",
      accessKey: "k",
      isAdmin: false,
      hasAdminRole: false,
      enableNewAdminConsole: false,
      isVeltiEnabled: false,
      isPollDisabledForSociety: false,
      isPremium: false,
    });
    expect(details.flatName).toBeUndefined();
  });

  // Only exactly 1 counts as true, so 2 is refused although it is truthy.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])("isAdmin %j gives an admin: %j", (isAdmin, expected) => {
    expect(getUserPrimaryDetails(user({ isAdmin })).isAdmin).toBe(expected);
  });

  // An id without a match ("C") leaves the flat fields undefined instead of falling back to the
  // first flat. With two flats of id "A", list order decides: "A-1" wins over "second".
  it.each([
    ["B", [flatA, flatB], { flatName: "B-1", buildingName: "TB", societyName: "SB" }],
    ["C", [flatA, flatB], { flatName: undefined, buildingName: undefined, societyName: undefined }],
    ["A", [flatA, { ...flatA, flatname: "second" }], { flatName: "A-1" }],
  ])("activeflat %s takes the first matching flat", (activeflat, flats, expected) => {
    expect(getUserPrimaryDetails(user({ activeflat, flats }))).toMatchObject(expected);
  });

  // The user's own society name is set to a different text to prove that "SB" comes from the flat.
  it("takes the occupant status and velti flag from the active flat", () => {
    const details = getUserPrimaryDetails(
      user({ activeflat: "B", flats: [flatB], societyname: "user's" }),
    );
    expect(details).toMatchObject({
      occupantType: "T",
      occupantStatus: "Owner",
      usertype: "Owner",
      isVeltiEnabled: true,
      societyName: "SB",
    });
  });

  // Each code counts only on its own plan, so swapping the two codes gives false. In the second
  // row the user's plan decides before the society's code "X" is looked at.
  it.each([
    [{ user_plan: { code: "USER_PREMIUM_PLAN" } }, true],
    [{ user_plan: { code: "USER_PREMIUM_PLAN" }, society_highest_plan: { code: "X" } }, true],
    [{ user_plan: { code: "SOCIETY_PREMIUM_PLAN" } }, false],
    [{ society_highest_plan: { code: "SOCIETY_PREMIUM_PLAN" } }, true],
    [{ society_highest_plan: { code: "USER_PREMIUM_PLAN" } }, false],
  ])("plans %j make the resident premium: %j", (plans, expected) => {
    expect(getUserPrimaryDetails(user(plans)).isPremium).toBe(expected);
  });
});

describe("projection equality and JSON", () => {
  const country = { country_code: "IN", mobile_validation: "^9+$" };

  it("ignores isPremium but compares every other field, the country by value", () => {
    const plain = getUserPrimaryDetails(user({ country_info: country }));
    // The country is a separate object with equal contents, so a comparison by reference would
    // fail here.
    const premium = getUserPrimaryDetails(
      user({ country_info: { ...country }, user_plan: { code: "USER_PREMIUM_PLAN" } }),
    );
    expect(premium.isPremium).toBe(true);
    expect(userPrimaryDetailsEquals(plain, premium)).toBe(true);
    const otherCountry = getUserPrimaryDetails(
      user({ country_info: { ...country, mobile_validation: "x" } }),
    );
    expect(userPrimaryDetailsEquals(plain, otherCountry)).toBe(false);
    expect(userPrimaryDetailsEquals(plain, getUserPrimaryDetails(user({ latitude: "1" })))).toBe(
      false,
    );
    expect(userPrimaryDetailsEquals(plain, undefined)).toBe(false);
  });

  // The 21 keys are the 19 directly compared fields, then `isPremium` and `countryInfoModel`.
  // Comparing the key arrays makes order part of the check.
  it("writes the 21 primary keys in order", () => {
    const json = userPrimaryDetailsToJson(getUserPrimaryDetails(user({ country_info: country })));
    expect(Object.keys(json)).toEqual([
      "userId",
      "activeFlatId",
      "societyId",
      "isAdmin",
      "hasAdminRole",
      "enableNewAdminConsole",
      "accessKey",
      "latitude",
      "longitude",
      "occupantType",
      "occupantStatus",
      "roleId",
      "flatName",
      "buildingName",
      "societyName",
      "builderImage",
      "usertype",
      "isVeltiEnabled",
      "isPollDisabledForSociety",
      "isPremium",
      "countryInfoModel",
    ]);
    // The nested country is written under its JSON names, with an unset field as null rather than
    // left out.
    expect(json.countryInfoModel).toMatchObject({ country_code: "IN", currency: null });
  });

  it("copies the basic details into a new object each time", () => {
    const u = user({ name: "Asha", umobile: "9999999999", email: "a@example.com" });
    const first = getUserBasicDetails(u);
    // `toBe` compares identity: two projections of the same user must be distinct objects even
    // with equal contents.
    expect(first).not.toBe(getUserBasicDetails(u));
    expect(userBasicDetailsToJson(first)).toEqual({
      name: "Asha",
      email: "a@example.com",
      mobileNumber: "9999999999",
      image: null,
    });
  });
});
