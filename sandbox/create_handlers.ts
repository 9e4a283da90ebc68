/*
 * Answers the creation endpoints for posts, events, polls, sharing groups and listings.
 * `bodyProblem` compares each body with an ordered `Shape`, and the first problem goes back as a
 * 400. For a post, event, poll or listing, the text may then ask for a played failure; otherwise
 * `cardFor` makes the new card from one fixture. `createHandler` builds the three feed kinds,
 * which differ in path, entity shape and the text shown.
 */
import { HttpResponse } from "msw";
import { environments } from "../src/config/environments";
import { bodyProblem, type Shape } from "./body_shape";
import { ENVELOPE_CASES, type EnvelopeCase, envelopeResponse } from "./envelope_handlers";
import createdCard from "./fixtures/create/created_card.json";
import groups from "./fixtures/create/groups.json";
import { serviceHandler } from "./service_handler";

/** The creation paths: four below the communication service, the listing below classifieds. */
export const CREATE_PATHS = {
  post: "feed/:ver/post",
  event: "feed/:ver/event",
  poll: "feed/:ver/poll",
  groups: "feed/:ver/custom_group/list",
  listing: "api/v1/posts/peer",
} as const;

/** A post text (body, question or description) beginning with this and a case name answers that case. */
export const CREATE_FAIL_PREFIX = "FAIL-";

const GROUP: Shape = [
  ["entity_type", "text"],
  ["entity_code", "text"],
  ["entity_name", "text"],
];
const ATTACHMENT: Shape = [
  ["key", "text"],
  ["name", "text"],
  ["type", "text"],
  ["size", "int"],
  ["aspect_ratio", "text"],
];
const DISC: Shape = [
  ["title", "text"],
  ["body", "text"],
  ["bg_color", "colour"],
  ["text_color", "colour"],
  ["groups", "list", "required", GROUP],
  ["attachments", "list", "required", ATTACHMENT],
];
/**
 * Key order counts, so the event's own keys are spliced between `text_color` and `groups`. The
 * index 4 is the place of `groups` in `DISC`; a key added before it there means moving both
 * slices.
 */
const EVENT: Shape = [
  ...DISC.slice(0, 4),
  ["meeting_date", "decimal"],
  ["reminder_date", "decimal", "optional"],
  ["venue", "text"],
  ...DISC.slice(4),
];
/**
 * Unlike a post, a poll may leave out `attachments`, and each option may carry one attachment as
 * an object, not a list.
 */
const POLL: Shape = [
  ["question", "text"],
  ["description", "text", "optional"],
  ["bg_color", "colour"],
  ["text_color", "colour"],
  ["is_scheduled", "bool"],
  ["start_date", "int", "optional"],
  ["closing_date", "int", "optional"],
  ["anonymous_poll", "bool"],
  ["publish_results", "bool"],
  ["is_multiple_choice", "bool"],
  ["vote_limit_per_flat", "bool"],
  [
    "options",
    "list",
    "required",
    [
      ["text", "text"],
      ["attachment", "object", "optional", ATTACHMENT],
    ],
  ],
  ["groups", "list", "required", GROUP],
  ["attachments", "list", "optional", ATTACHMENT],
  ["result_publish_date", "int", "optional"],
];
const CREATOR: Shape = [
  ["tolvex_society_id", "text"],
  ["tolvex_unit_id", "text"],
  ["tolvex_user_id", "text"],
];
/**
 * Feed bodies wrap the entity: the three creator ids first, then an `entities` list whose items
 * must have the given shape.
 */
const envelopeOf = (entity: Shape): Shape => [...CREATOR, ["entities", "list", "required", entity]];
/**
 * A listing is sent flat, without the `entities` wrapper, and names its society, unit and user
 * with its own keys.
 */
export const LISTING: Shape = [
  ["societyId", "text"],
  ["propertyId", "text"],
  ["userId", "text"],
  ["categoryId", "text"],
  ["categoryName", "text"],
  ["contactNumber", "text"],
  ["title", "text"],
  ["description", "text"],
  ["attachments", "list", "required", ATTACHMENT],
  [
    "serviceFee",
    "object",
    "required",
    [
      ["value", "int"],
      ["unit", "text"],
    ],
  ],
  ["currency", "text"],
  ["countryCode", "text"],
];

/** The version segment each host takes: "v1" on production's, the environment name elsewhere. */
function versionsFor(url: string, base: "commBaseUrl"): string[] {
  // Environments can share a host, so all whose base begins the address count. An address that
  // matches none gives an empty list, and then every version is refused.
  return Object.entries(environments)
    .filter(([, settings]) => url.startsWith(settings[base]))
    .map(([env]) => env || "v1");
}

/**
 * The case name ends at the first white space, so "FAIL-es-1 lunch" plays "es-1". Values that are
 * not text are skipped, which lets callers pass keys that their kind of body lacks.
 */
function failureIn(...texts: unknown[]): Promise<Response> | undefined {
  for (const text of texts) {
    if (typeof text !== "string" || !text.startsWith(CREATE_FAIL_PREFIX)) continue;
    const name = text.slice(CREATE_FAIL_PREFIX.length).split(/\s/)[0] as EnvelopeCase;
    // Only the table's own keys count; with an unknown name the search moves on to the next text,
    // and the creation succeeds if none matches.
    if (Object.hasOwn(ENVELOPE_CASES, name)) return envelopeResponse(ENVELOPE_CASES[name]);
  }
  return undefined;
}

const refuse = (status: number, message: string) =>
  HttpResponse.json({ es: "1", message }, { status });

/**
 * One counter serves all kinds, so a post and then a poll get "DIS-SBX-1" and "POL-SBX-2".
 */
let created = 0;

/** The created card: the fixture with a fresh content id of the kind and the posted text. */
function cardFor(kind: string, text: string, bgColor: unknown): object {
  // The clone keeps the imported fixture unchanged; without it, one request's text and colour
  // would leak into the next card.
  const card = structuredClone(createdCard);
  card.meta.contentId = `${kind}-SBX-${++created}`;
  card.meta.contentType = kind;
  // The card's time is in whole seconds, while `Date.now()` counts milliseconds.
  card.layout.header.data.created = Math.floor(Date.now() / 1000);
  card.layout.content.data.desc = text;
  // Listings pass undefined here and so keep the fixture's colour.
  if (typeof bgColor === "string") card.layout.content.data.bgColor = bgColor;
  return card;
}

type Entity = Record<string, unknown>;

function createHandler(
  kind: "DIS" | "EVE" | "POL",
  path: string,
  entity: Shape,
  text: (e: Entity) => string,
) {
  const shape = envelopeOf(entity);
  return serviceHandler<{ ver: string }>(
    "post",
    "commBaseUrl",
    path,
    async ({ request, params }) => {
      if (!versionsFor(request.url, "commBaseUrl").includes(params.ver)) {
        return refuse(404, `unknown version ${params.ver}`);
      }
      const body: unknown = await request.json().catch(() => null);
      // This has to pass before the casts below: they rely on `entities` being a list.
      const problem = bodyProblem(body, shape);
      if (problem) return refuse(400, problem);
      const e = ((body as { entities: Entity[] }).entities[0] ?? {}) as Entity;
      // The shape check does not settle how many entities there are, so an empty list or a second
      // entity is refused here, before any card is made or counted.
      if ((body as { entities: unknown[] }).entities.length !== 1)
        return refuse(400, "entities: one");
      // A post or event has its text in `body`, a poll in `question` and perhaps `description`;
      // the first that names a case decides.
      return (
        failureIn(e.body, e.question, e.description) ??
        HttpResponse.json({
          es: "0",
          message: "Post created",
          feedCard: cardFor(kind, text(e), e.bg_color),
        })
      );
    },
  );
}

/** The creation endpoints: posts, events, polls, sharing groups and listings. */
export const createHandlers = [
  createHandler("DIS", CREATE_PATHS.post, DISC, (e) => String(e.body)),
  createHandler("EVE", CREATE_PATHS.event, EVENT, (e) => String(e.body)),
  createHandler("POL", CREATE_PATHS.poll, POLL, (e) => String(e.question)),
  serviceHandler<{ ver: string }>(
    "post",
    "commBaseUrl",
    CREATE_PATHS.groups,
    async ({ request, params }) => {
      if (!versionsFor(request.url, "commBaseUrl").includes(params.ver)) {
        return refuse(404, `unknown version ${params.ver}`);
      }
      // The groups request carries the three creator ids alone, with no `entities`.
      const problem = bodyProblem(await request.json().catch(() => null), CREATOR);
      return problem ? refuse(400, problem) : HttpResponse.json(groups);
    },
  ),
  serviceHandler("post", "classifiedsBaseUrl", CREATE_PATHS.listing, async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const problem = bodyProblem(body, LISTING);
    if (problem) return refuse(400, problem);
    const listing = body as Entity;
    return (
      failureIn(listing.description) ??
      HttpResponse.json({
        es: "0",
        message: "Listing created",
        feedCard: cardFor("P2P", String(listing.description), undefined),
      })
    );
  }),
];
