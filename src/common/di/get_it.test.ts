/*
 * Checks that getOrRegister runs its builder once and gives way to an entry that is there already.
 * Each test makes its own locator, so no entry carries over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "./get_it";

class Repository {
  constructor(readonly name = "built") {}
}

describe("getOrRegister", () => {
  it("registers the entry on first use and builds it once", () => {
    const locator = new ServiceLocator();
    let builds = 0;
    const build = () => {
      builds += 1;
      return new Repository();
    };
    const first = locator.getOrRegister(Repository, build);
    expect(locator.getOrRegister(Repository, build)).toBe(first);
    expect(locator.get(Repository)).toBe(first);
    expect(builds).toBe(1);
  });

  it("keeps an entry registered before, such as a test's double, and builds again after a reset", () => {
    const locator = new ServiceLocator();
    const double = new Repository("double");
    locator.registerSingleton(Repository, double);
    // This builder would give the name "built", so getting the double back shows that the earlier
    // entry won.
    expect(locator.getOrRegister(Repository, () => new Repository())).toBe(double);
    locator.reset();
    expect(locator.getOrRegister(Repository, () => new Repository()).name).toBe("built");
  });
});
