/*
 * Runs each code through all three predicates at once, so that a row also shows which answers
 * exclude each other.
 */
import { describe, expect, it } from "vitest";
import { UserUtils } from "./user_type_utils";

describe("UserUtils", () => {
  // "F" and "Family" are known household codes but neither owner nor let out, so all three are
  // false. "owner" counts as empty because matching is case-sensitive, whereas an empty or absent
  // code does not.
  it.each<[string | null | undefined, boolean, boolean, boolean]>([
    // code, owner registration, let out, empty
    ["Owner", true, false, false],
    ["Co_Owner", true, false, false],
    ["O", true, false, false],
    ["C", true, false, false],
    ["F", false, false, false],
    ["Family", false, false, false],
    ["T", false, true, false],
    ["Tenant", false, true, false],
    ["Tenant_Family", false, true, false],
    ["M", false, true, false],
    ["Multitenant", false, true, false],
    ["G", false, true, false],
    ["E", false, false, true],
    ["owner", false, false, true],
    ["", false, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
  ])("%j", (code, owner, letOut, empty) => {
    expect(UserUtils.isRegTypeOwner(code)).toBe(owner);
    expect(UserUtils.isFlatLetOut(code)).toBe(letOut);
    expect(UserUtils.isFlatEmpty(code)).toBe(empty);
  });
});
