/*
 * Checks that `raise` answers true once until the flag is cleared, and that `GlobalConfigData` and
 * `appSession` show one shared flag. The first test uses a flag of its own, while the second works
 * on the module's.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "./global_config_data";
import { appSession } from "./session";
import { UnauthorisedFlag, unauthorisedFlag } from "./unauthorised_flag";

// The module's flag outlives a test, and the second test ends with it raised.
afterEach(() => unauthorisedFlag.clear());

describe("UnauthorisedFlag", () => {
  it("only the first raise reports that it raised the flag, until it is cleared", () => {
    const flag = new UnauthorisedFlag();
    expect([flag.isSet, flag.raise(), flag.raise(), flag.isSet]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    flag.clear();
    expect([flag.isSet, flag.raise()]).toEqual([false, true]);
  });

  it("the module's flag is the one the facade and the app's session show", () => {
    unauthorisedFlag.raise();
    expect([GlobalConfigData.isUnauthorized, appSession.unauthorised.isSet]).toEqual([true, true]);
    GlobalConfigData.isUnauthorized = false;
    expect(unauthorisedFlag.isSet).toBe(false);
    GlobalConfigData.isUnauthorized = true;
    expect(appSession.unauthorised.raise()).toBe(false);
  });
});
