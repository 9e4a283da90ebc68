import { delay, HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { ENVELOPE_CASES, type EnvelopeCase, envelopeResponse } from "./envelope_handlers";
import { rebased } from "./feed_fixtures";
import { serviceHandler } from "./service_handler";

type Json = Record<string, unknown>;

const MEDIA = "https://assets.example.com/sandbox/feed-media";
const hostAction = (id: string): Json => ({
  action_id: "COMMUNITY_POST",
  action_name: "Community post",
  call_to_action: `tolvex://posts?id=${id}`,
  action_type: "DEEPLINK",
});

/** What the search looks through: posts with a title, a text or both. */
const POSTS: readonly Json[] = [
  {
    icon: `${MEDIA}/garden_jacaranda.jpg`,
    title: "Jacaranda in bloom",
    subTitle: "The jacaranda by the main gate is in full bloom this week",
  },
  {
    icon: `${MEDIA}/cycle_race_poster.jpg`,
    title: "Sunday cycle race",
    subTitle: "Two laps of the inner road, helmets for all riders",
  },
  {
    icon: `${MEDIA}/study_table.jpg`,
    title: "Study table for sale",
    subTitle: "Solid wood, barely used; pick-up from B-204",
  },
  { icon: `${MEDIA}/society.svg`, title: "Water tank cleaning", subTitle: null },
  {
    icon: `${MEDIA}/society.svg`,
    title: null,
    subTitle: "Swimming pool closed for cleaning on Monday",
  },
  {
    icon: null,
    title: "Pool timings for summer",
    subTitle: "Open from six in the morning to nine at night",
  },
  { icon: `${MEDIA}/society.svg`, title: null, subTitle: null },
].map((post, i) => ({ ...post, clickAction: hostAction(`DIS-3010${i}`) }));

const REQUIRED = [
  "tolvex_society_id",
  "tolvex_user_id",
  "tolvex_unit_id",
  "search_text",
  "enabled_dudiza",
  "ver",
];

let failure: EnvelopeCase | undefined;
const delays = new Map<string, number>();

/** @public Makes every search answer the envelope case, until reset. */
export function setSandboxSearchFailure(reply: EnvelopeCase): void {
  failure = reply;
}

/** @public Makes the search for exactly this text wait this long, until reset. */
export function setSandboxSearchDelay(text: string, ms: number): void {
  delays.set(text, ms);
}

/** @public Forgets the failure and delays set. */
export function resetSandboxSearch(): void {
  failure = undefined;
  delays.clear();
}

const matches = (post: Json, text: string) =>
  [post.title, post.subTitle].some(
    (line) => typeof line === "string" && line.toLowerCase().includes(text.toLowerCase()),
  );

/**
 * The communications search (GET `feed/<v>/search` on the communication service, "v1" in
 * production and the environment name elsewhere): the posts whose title or text holds the
 * text, whatever the case. "every" finds every post with a line of text.
 */
export const searchHandlers = [
  serviceHandler<{ ver: string }>(
    "get",
    "commBaseUrl",
    "feed/:ver/search",
    async ({ params, request }) => {
      const query = new URL(request.url).searchParams;
      const missing = REQUIRED.find((key) => !query.get(key));
      if (missing || query.get("ver") !== "v3" || query.get("enabled_dudiza") !== "1") {
        return HttpResponse.json(
          { es: "1", message: `bad query ${missing ?? ""}` },
          { status: 400 },
        );
      }
      if (params.ver !== (GlobalConfigData.env || "v1")) {
        return HttpResponse.json(
          { es: "1", message: `unknown version ${params.ver}` },
          { status: 404 },
        );
      }
      const text = query.get("search_text") ?? "";
      const wait = delays.get(text);
      if (wait) await delay(wait);
      if (failure) return envelopeResponse(ENVELOPE_CASES[failure]);
      const data =
        text === "every"
          ? POSTS.filter((p) => p.title || p.subTitle)
          : POSTS.filter((p) => matches(p, text));
      return HttpResponse.json(rebased({ es: "0", message: "Success", data }));
    },
  ),
];
