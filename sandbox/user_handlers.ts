import { HttpResponse } from "msw";
import mentionSearch from "./fixtures/user/mention_search.json";
import { serviceHandler } from "./service_handler";

/** The mention-search path below the app service's base address. */
export const MENTION_SEARCH_PATH = "user/:ver/mention/search";

type Hit = (typeof mentionSearch.data)[number];

/** The fixture's hits whose title holds the typed text, ignoring letter case. */
function hitsFor(searchText: unknown): Hit[] {
  const text = typeof searchText === "string" ? searchText.toLowerCase() : "";
  return mentionSearch.data.filter((hit) => hit.title.toLowerCase().includes(text));
}

/** The user endpoints of the app service. */
export const userHandlers = [
  serviceHandler("post", "appBaseUrl", MENTION_SEARCH_PATH, async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const searchText = body && typeof body === "object" ? Reflect.get(body, "searchText") : "";
    return HttpResponse.json({ ...mentionSearch, data: hitsFor(searchText) });
  }),
];
