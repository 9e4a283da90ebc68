/*
 * Checks how a user is read from JSON and written back, from the smallest accepted object up to a
 * full fixture. The refusal cases start from one valid minimal user and change a single key, so a
 * failure can be traced to that key. Reading is strict: one wrong JSON type, even inside a nested
 * flat, must fail the whole read with a FormatException whose message names the place. The write
 * cases check key order and nulls, and tie both directions together with a round trip.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../json_reader";
import fullUser from "./fixtures/full_user.json";
import { userFromJson, userFromJsonText, userToJson } from "./user_json";
import { flatFromJson } from "./user_records";

const minimal = { userid: "US-1", api_key: "k" };
const flat = { flatid: "F-1", societyid: "S-1" };

describe("userFromJson", () => {
  it("reads a user holding only the two required keys with every other field empty", () => {
    const user = userFromJson(minimal);
    expect(user).toMatchObject({ id: 0, userId: "US-1", apiKey: "k" });
    const filled = Object.entries(user).filter(([, v]) => v !== undefined);
    expect(Object.fromEntries(filled)).toEqual({ id: 0, userId: "US-1", apiKey: "k" });
  });

  it.each([
    ["isAdmin given as the text 1", { isAdmin: "1" }, "isAdmin"],
    ["isAdmin given as a real number", { isAdmin: 1.5 }, "isAdmin"],
    ["a user latitude given as a number", { latitude: 12.5 }, "latitude"],
    ["displayAddWork given as 1", { displayAddWork: 1 }, "displayAddWork"],
    ["flats given as an object", { flats: flat }, "flats"],
    ["a flat that is not an object", { flats: ["F-1"] }, "flats[0]"],
    ["a flat without flatid", { flats: [{ societyid: "S" }] }, "flats[0].flatid"],
    ["a flat without societyid", { flats: [{ flatid: "F" }] }, "flats[0].societyid"],
    ["a flat latitude given as text", { flats: [{ ...flat, latitude: "12" }] }, "latitude"],
    ["active_filters holding a number", { active_filters: ["a", 1] }, "active_filters[1]"],
    ["city given as text", { city: "Pune" }, "city"],
    ["a nested integer as text", { notificationCount: { totalNotices: "2" } }, "totalNotices"],
    ["message given as a number", { message: 3 }, "message"],
    ["userid given as a number", { userid: 1 }, "userid"],
    ["userid missing", { userid: undefined }, "userid"],
    ["api_key null", { api_key: null }, "api_key"],
  ])("fails the whole read for %s", (_, change, path) => {
    // The change is spread last and so replaces the valid keys: { userid: undefined } overrides
    // "US-1" and counts as missing. toThrow with a text looks for it inside the message, so
    // "latitude" is also satisfied by a longer path that ends in it.
    const json = { ...minimal, ...change };
    expect(() => userFromJson(json)).toThrow(FormatException);
    expect(() => userFromJson(json)).toThrow(path);
  });

  // Each inner array is one argument list, so [[minimal]] passes the array [minimal]: a valid user
  // wrapped in a list is still refused.
  it.each([[null], ["text"], [[minimal]]])("refuses %j as a user", (json) => {
    expect(() => userFromJson(json)).toThrow(FormatException);
  });

  it("reads a flat latitude of 12 as the real number 12", () => {
    expect(flatFromJson({ ...flat, latitude: 12, longitude: 77.25 })).toMatchObject({
      latitude: 12.0,
      longitude: 77.25,
    });
  });

  it("turns any JSON es into text and ignores an id key", () => {
    const user = userFromJson({ ...minimal, es: 1, id: 42 });
    expect(user.es).toBe("1");
    expect(user.id).toBe(0);
  });

  it("treats null like an absent key", () => {
    // A wrong type under either key would throw, while null passes for the integer and for the
    // list alike.
    expect(userFromJson({ ...minimal, isAdmin: null, flats: null }).isAdmin).toBeUndefined();
  });

  it("rejects text that is not JSON", () => {
    expect(() => userFromJsonText("{not json")).toThrow(FormatException);
  });
});

describe("userToJson", () => {
  it("writes the envelope first, then every key in order, and reads back the same user", () => {
    const user = userFromJson(fullUser);
    const written = userToJson(user);
    // toEqual on the objects ignores key order, so the order is compared here as two lists of
    // keys.
    expect(Object.keys(written)).toEqual(Object.keys(fullUser));
    expect(written).toEqual(fullUser);
    expect(userFromJsonText(JSON.stringify(written))).toEqual(user);
    expect(written).not.toHaveProperty("id");
  });

  it("writes empty fields as null, nested records included", () => {
    const written = userToJson(userFromJson({ ...minimal, flats: [flat] }));
    expect(written.email).toBeNull();
    expect(written.es).toBeNull();
    expect((written.flats as Record<string, unknown>[])[0]?.flatname).toBeNull();
  });
});
