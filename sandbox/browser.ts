import { setupWorker } from "msw/browser";
import { type SandboxBanner, setSandboxBanner, setSandboxFeedAdDelay } from "./ad_handlers";
import { applySandboxContacts } from "./contact_fixtures";
import {
  type FeedCase,
  setSandboxFeedCase,
  setSandboxFeedDelay,
  setSandboxNewPosts,
} from "./feed_handlers";
import { handlers } from "./handlers";

export const sandboxWorker = setupWorker(...handlers);

/**
 * Starts the sandbox service worker (public/mockServiceWorker.js) so the configured service
 * hosts are answered in the page. Only for stand-alone development runs; start-up imports this
 * module dynamically behind `import.meta.env.DEV`, so production bundles never contain it.
 * Requests the sandbox does not know go to the network unchanged.
 */
export async function startSandbox(): Promise<void> {
  applySandboxQuery(location.search);
  applySandboxContacts(location.search);
  await sandboxWorker.start({
    onUnhandledRequest: "bypass",
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}

/**
 * The page address may set the feed's answers for a development run: `sandbox-feed-case`
 * (with `sandbox-feed-from`, the first page it applies to), `sandbox-feed-delay` in ms, and
 * `sandbox-new-posts` (with `sandbox-latest-rank`) for the first page's new-post count, and
 * `sandbox-banner` ("on" or "broken") for the app-launch banner's campaign, and
 * `sandbox-feed-ad-delay` in ms for every feed ad's answer.
 */
export function applySandboxQuery(search: string): void {
  const query = new URLSearchParams(search);
  const feedCase = query.get("sandbox-feed-case");
  if (feedCase) {
    setSandboxFeedCase(feedCase as FeedCase, {
      fromPage: Number(query.get("sandbox-feed-from") ?? "1"),
    });
  }
  const delay = Number(query.get("sandbox-feed-delay"));
  if (delay > 0) setSandboxFeedDelay(delay);
  const newPosts = Number(query.get("sandbox-new-posts"));
  if (newPosts > 0) setSandboxNewPosts(newPosts, Number(query.get("sandbox-latest-rank") ?? "0"));
  const adDelay = Number(query.get("sandbox-feed-ad-delay"));
  if (adDelay > 0) setSandboxFeedAdDelay(adDelay);
  const banner = query.get("sandbox-banner");
  if (banner === "on" || banner === "broken") setSandboxBanner(banner satisfies SandboxBanner);
}
