/*
 * Covers both stages of the check: the country's pattern or the default one is tried first, then
 * the rule of 9 to 15 characters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "../config/global_config_data";
import type { User } from "../models/user/user";
import { isMobileValid } from "./mobile_utils";

const withPattern = (mobileValidation?: string) => {
  GlobalConfigData.user = { countryInfoModel: { mobileValidation } } as User;
};

// The setting is global, and the first table relies on no user being set.
afterEach(() => {
  GlobalConfigData.user = undefined;
});

describe("isMobileValid", () => {
  it.each([
    ["9999999999", true],
    ["", true],
    ["987654321", true],
    ["+91987654321", true],
    ["123456789012345", true],
    ["12345678", false],
    ["1234567890123456", false],
    ["abcdefghij", false],
    ["98765 43210", false],
    ["98-7654-3210", false],
    ["++987654321", false],
  ])("without a country setting %j is %s", (number, valid) => {
    expect(isMobileValid(number)).toBe(valid);
  });

  // The pattern is searched for, not matched whole, so "[0-9]{4}" accepts "call 1234 now". With
  // "^[0-9]{4}$", "12345678" fails the pattern and is also too short for the fallback.
  it.each<[string | undefined, string, boolean]>([
    ["^[6-9][0-9]{9}$", "6123456789", true],
    ["^[6-9][0-9]{9}$", "5123", false],
    ["[0-9]{4}", "call 1234 now", true],
    ["^[0-9]{4}$", "12345678", false],
    ["", "9999999999", true],
    [undefined, "12345678", false],
    ["([unclosed", "9999999999", true],
  ])("with the setting %j, %j is %s", (pattern, number, valid) => {
    withPattern(pattern);
    expect(isMobileValid(number)).toBe(valid);
  });
});
