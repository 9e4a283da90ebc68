import type { Locator } from "playwright-core";

/** A page, frame or frame locator: anything that finds elements. */
type Root = { locator(selector: string): Locator };

/** The home feed's virtualised list scroller. */
export const feedList = (root: Root): Locator => root.locator("[data-virtuoso-scroller]");

/**
 * Scrolls the virtualised feed until the card is drawn, then brings it into view. Rows far
 * below the first screen exist only once the list has scrolled near them.
 */
export async function revealCard(root: Root, contentId: string): Promise<Locator> {
  const list = feedList(root);
  const card = list.locator(`article[data-content-id="${contentId}"]`);
  if ((await card.count()) === 0) await list.evaluate((el) => el.scrollTo(0, 0));
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await card.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}
