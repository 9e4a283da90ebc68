import { HttpResponse } from "msw";
import { failingAnswer } from "./fail_cases";
import { rebased } from "./feed_fixtures";
import { serviceHandler } from "./service_handler";
import {
  REFUSED_SPOTLIGHT_ID,
  SPOTLIGHT_CARDS,
  SPOTLIGHT_FLATS,
  SPOTLIGHT_VISUAL_CARDS,
} from "./spotlight_fixtures";

// "home/*/" also takes production's empty segment ("home//v1/...").
const CARDS_PATH = "home/*/spotlight/dudiza/widget";

const cleared = new Map<string, Set<string>>();
const clearedOf = (flatId: string) => cleared.get(flatId) ?? new Set<string>();

/** Forgets every cleared card. */
export function resetSandboxSpotlight(): void {
  cleared.clear();
}

function cardsOf(flatId: string): Record<string, unknown> {
  const shown = (cards: readonly Record<string, unknown>[]) =>
    cards.filter((c) => !clearedOf(flatId).has(c.id as string));
  if (flatId === SPOTLIGHT_FLATS.none) return {};
  if (flatId === SPOTLIGHT_FLATS.one) {
    return {
      widgets: shown(SPOTLIGHT_CARDS.slice(0, 1)),
      visual_launcher_widgets: SPOTLIGHT_VISUAL_CARDS.slice(0, 1),
    };
  }
  return { widgets: shown(SPOTLIGHT_CARDS), visual_launcher_widgets: SPOTLIGHT_VISUAL_CARDS };
}

/**
 * The spotlight service: three cards and two visual launcher entries for a flat, one of each or
 * none for the flats of `SPOTLIGHT_FLATS`; a cleared card stays away for that flat. The delete
 * of `REFUSED_SPOTLIGHT_ID` is refused (es "1"); a user, flat or card id "FAIL-<envelope case>"
 * answers that case.
 */
export const spotlightHandlers = [
  serviceHandler("get", "appBaseUrl", CARDS_PATH, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const flatId = query.get("flatid") ?? "";
    const failure = failingAnswer(query.get("userid"), flatId);
    if (failure) return failure;
    if (flatId === SPOTLIGHT_FLATS.empty) return new HttpResponse(null, { status: 200 });
    return HttpResponse.json(rebased({ es: "0", message: "Success", ...cardsOf(flatId) }));
  }),
  serviceHandler("post", "appBaseUrl", `${CARDS_PATH}/delete`, async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const { userid, flatid, widgetid } = body;
    const failure = failingAnswer(userid, flatid, widgetid);
    if (failure) return failure;
    if (typeof widgetid !== "string" || typeof flatid !== "string") {
      return HttpResponse.json({ es: "1", message: "widgetid and flatid are required" });
    }
    if (widgetid === REFUSED_SPOTLIGHT_ID) {
      return HttpResponse.json({ es: "1", message: "This card can't be cleared yet" });
    }
    cleared.set(flatid, clearedOf(flatid).add(widgetid));
    return HttpResponse.json({ es: "0", message: "Widget deleted" });
  }),
];
