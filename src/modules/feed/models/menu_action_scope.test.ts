/*
 * Checks who may see a menu action, given its scope codes, a user and the id of the creator. Two
 * users are involved: the "A" code looks at the user passed in, while "C" looks at the current
 * user in `GlobalConfigData`. One matching code is enough, and a missing or empty scope admits
 * anyone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { newUser, type User } from "@/common/models/user/user";
import { hasScope } from "./menu_action_scope";

const resident: User = newUser("42", "key");
const admin: User = { ...newUser("7", "key"), hasAdminRole: 1 };
/**
 * The role is a number, so a user with 0 has the field set and must still be refused.
 */
const formerAdmin: User = { ...newUser("8", "key"), hasAdminRole: 0 };

// The current user is global state; resetting it keeps one test's user from leaking into the next.
afterEach(() => {
  GlobalConfigData.user = undefined;
});

describe("hasScope", () => {
  // Current user (GlobalConfigData.user) is `resident` ("42") in every row.
  it.each([
    ["no scope", undefined, resident, "US-99", true],
    ["empty", [], undefined, undefined, true],
    ["G", ["G"], undefined, undefined, true],
    ["A, admin", ["A"], admin, "US-99", true],
    ["A, hasAdminRole 0", ["A"], formerAdmin, "US-99", false],
    ["A, no admin role", ["A"], resident, "US-99", false],
    ["A, no user", ["A"], undefined, "42", false],
    ["C, own id", ["C"], undefined, "42", true],
    ["C, own id with US-", ["C"], undefined, "US-42", true],
    ["C, other creator", ["C"], resident, "US-43", false],
    ["C, id only as a prefix", ["C"], resident, "US-420", false],
    ["C, no creator", ["C"], resident, undefined, false],
    ["G, C for anyone", ["G", "C"], undefined, "US-99", true],
    ["A, C for the creator", ["A", "C"], resident, "US-42", true],
    ["unknown code", ["X"], admin, "42", false],
    ["lower-case code", ["g"], admin, "42", false],
  ] as const)("%s", (_, scope, user, createdBy, expected) => {
    // With "42" as current user, the creators "42" and "US-42" match but "US-420" does not, so the
    // whole id has to agree, not just its start.
    GlobalConfigData.user = resident;
    expect(hasScope({ scope }, user, createdBy)).toBe(expected);
  });

  // The current user is "7" while the argument is "42", so the results would be reversed if the
  // argument were used.
  it("C compares with the current user, not the user argument", () => {
    GlobalConfigData.user = admin;
    expect(hasScope({ scope: ["C"] }, resident, "US-42")).toBe(false);
    expect(hasScope({ scope: ["C"] }, resident, "US-7")).toBe(true);
  });

  // Without a guard, an empty user id would equal an empty creator, or "US-" with its prefix
  // removed, and so pass as the creator.
  it.each([
    ["no current user", undefined, "US-42"],
    ["an empty user id and an empty creator", newUser("", "key"), ""],
    ["an empty user id and a bare prefix", newUser("", "key"), "US-"],
  ])("C admits nobody with %s", (_, current, createdBy) => {
    GlobalConfigData.user = current;
    expect(hasScope({ scope: ["C"] }, undefined, createdBy)).toBe(false);
  });
});
