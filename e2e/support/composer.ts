import type { Locator } from "playwright-core";

/** A page, frame or frame locator: anything that finds elements. */
type Root = { locator(selector: string): Locator };

/**
 * Waits until the composer on `route` has its sharing groups (their chip is drawn). While they
 * load, back asks before it closes even a fresh form; once they are there it closes at once.
 */
export async function composerGroupsLoaded(root: Root, route: string): Promise<void> {
  await root
    .locator(`div[data-route="${route}"]`)
    .getByRole("button", { name: /^Select with whom to share/ })
    .waitFor();
}
