import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";

export const sandboxWorker = setupWorker(...handlers);

/**
 * Starts the sandbox service worker (public/mockServiceWorker.js) so the configured service
 * hosts are answered in the page. Only for stand-alone development runs; start-up imports this
 * module dynamically behind `import.meta.env.DEV`, so production bundles never contain it.
 * Requests the sandbox does not know go to the network unchanged.
 */
export async function startSandbox(): Promise<void> {
  await sandboxWorker.start({
    onUnhandledRequest: "bypass",
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
