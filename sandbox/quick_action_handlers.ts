import { HttpResponse } from "msw";
import { failingAnswer } from "./fail_cases";
import { rebased } from "./feed_fixtures";
import { QUICK_ACTION_SOCIETIES, QUICK_ACTION_TILES } from "./quick_action_fixtures";
import { serviceHandler } from "./service_handler";

/** How long the service lets a society's tiles be cached. */
export const QUICK_ACTION_TTL_MS = 6 * 60 * 60 * 1000;

/**
 * The society's quick-action tiles, with an expiry 6 hours ahead (milliseconds); a society of
 * `QUICK_ACTION_SOCIETIES` answers no tiles or no expiry; a society id "FAIL-<envelope case>"
 * answers that case.
 */
export const quickActionHandlers = [
  serviceHandler("get", "appBaseUrl", "home/:ver/feed/enabled-widgets", ({ request }) => {
    const societyId = new URL(request.url).searchParams.get("societyid") ?? "";
    const failure = failingAnswer(societyId);
    if (failure) return failure;
    const widgets = societyId === QUICK_ACTION_SOCIETIES.none ? [] : QUICK_ACTION_TILES;
    const expiry =
      societyId === QUICK_ACTION_SOCIETIES.noExpiry ? undefined : Date.now() + QUICK_ACTION_TTL_MS;
    return HttpResponse.json(rebased({ es: "0", message: "Success", widgets, expiry }));
  }),
];
