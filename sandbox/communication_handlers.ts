import { delay, HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { ENVELOPE_CASES, type EnvelopeCase, envelopeResponse } from "./envelope_handlers";
import { failingAnswer } from "./fail_cases";
import { feedFixtureCards, rebased } from "./feed_fixtures";
import { serviceHandler } from "./service_handler";

/** Cards per page of the communication lists; the fixture's 20 posts make three pages. */
export const COMMUNICATION_PAGE_SIZE = 8;
const PENDING_FOOTER = "PAF";

type Json = Record<string, unknown>;

/** The body's keys in their order, each with its check. */
const BODY_KEYS: readonly [string, (v: unknown) => boolean][] = [
  ["userId", Number.isInteger],
  ["page", (v) => Number.isInteger(v) && (v as number) >= 1],
  ["enumFlatId", (v) => typeof v === "string" && v !== ""],
  [
    "contentTypes",
    (v) => Array.isArray(v) && v.every((t) => t === "DIS" || t === "POL" || t === "EVE"),
  ],
  ["creatorType", (v) => v === "SELF" || v === "GLOBAL"],
  ["version", (v) => v === 140],
  [
    "postStatusFilter",
    (v) => v === null || ["APPROVED", "ALL", "APPROVAL_PENDING", "REJECTED"].includes(v as string),
  ],
];

/** The first key that is missing, out of order or of the wrong value; none for a good body. */
export function communicationBodyProblem(body: unknown): string | undefined {
  if (!body || typeof body !== "object" || Array.isArray(body)) return "body";
  const keys = Object.keys(body);
  for (const [i, [key, valid]] of BODY_KEYS.entries()) {
    if (keys[i] !== key || !valid(Reflect.get(body, key))) return key;
  }
  return keys.length > BODY_KEYS.length ? keys[BODY_KEYS.length] : undefined;
}

let listFailure: { reply: EnvelopeCase; fromPage: number } | undefined;
let listDelayMs = 0;

/** @public Makes every list page from `fromPage` on answer the envelope case, until reset. */
export function setSandboxCommunicationFailure(reply: EnvelopeCase, fromPage = 1): void {
  listFailure = { reply, fromPage };
}

/** @public Makes every list page wait this long before it answers, until reset. */
export function setSandboxCommunicationDelay(ms: number): void {
  listDelayMs = ms;
}

/** @public Forgets the failure and delay set. */
export function resetSandboxCommunication(): void {
  listFailure = undefined;
  listDelayMs = 0;
}

const ofKind = (card: Json) => (card.meta as Json).contentType as string;
const isPending = (card: Json) =>
  (card.layout as Json & { footer?: Json }).footer?.type === PENDING_FOOTER;
const createdBy = (card: Json) => String(card.createdBy ?? "").replace(/^US-/, "");

/** The card with the approval footer, whose approve and reject reach the sandbox for its id. */
function withApprovalFooter(card: Json, pending: Json): Json {
  const id = (card.meta as Json).contentId as string;
  const footer = structuredClone((pending.layout as Json).footer) as Json;
  const actions = footer.actions as Record<string, Json>;
  for (const decision of ["approve", "reject"]) {
    const action = actions[decision] as Json;
    action.endpoint = String(action.endpoint).replace(/approval\/[^/]+\//, `approval/${id}/`);
  }
  return { ...card, layout: { ...(card.layout as Json), footer } };
}

/**
 * The approval lists: every post waits for approval (two pages), and the events and polls were
 * rejected; each carries the approval footer.
 */
function approvalList(cards: Json[], status: "APPROVAL_PENDING" | "REJECTED"): Json[] {
  const pending = cards.find(isPending);
  if (!pending) return [];
  const kinds = status === "APPROVAL_PENDING" ? ["DIS"] : ["POL", "EVE"];
  return cards.filter((c) => kinds.includes(ofKind(c))).map((c) => withApprovalFooter(c, pending));
}

/** The posts, events and polls of the fixture feed that the body asks for. */
function listFor(body: Json): Json[] {
  const cards = feedFixtureCards().filter((c) => ["DIS", "POL", "EVE"].includes(ofKind(c)));
  const status = body.postStatusFilter;
  if (status !== null) {
    if (status === "ALL") return cards;
    if (status === "APPROVAL_PENDING" || status === "REJECTED") return approvalList(cards, status);
    return cards.filter((c) => !isPending(c));
  }
  const types = body.contentTypes as string[];
  return cards.filter(
    (c) =>
      types.includes(ofKind(c)) &&
      (body.creatorType === "GLOBAL" || createdBy(c) === String(body.userId)),
  );
}

/**
 * The communications and admin approval lists (POST `user/<v>/feed/communication` on the feed
 * service, "v3" in production and the environment name elsewhere). The body is checked key by
 * key and in order; pages of eight from the fixture feed's posts, events and polls, with the
 * number of posts waiting for approval. A flat id "FAIL-<case>" answers the case.
 */
export const communicationHandlers = [
  serviceHandler<{ ver: string }>(
    "post",
    "feedBaseUrl",
    "user/:ver/feed/communication",
    async ({ params, request }) => {
      const body: unknown = await request.json().catch(() => undefined);
      const problem = communicationBodyProblem(body);
      if (problem) {
        return HttpResponse.json({ es: "1", message: `bad key ${problem}` }, { status: 400 });
      }
      const json = body as Json;
      const failure = failingAnswer(json.enumFlatId);
      if (failure) return failure;
      if (params.ver !== (GlobalConfigData.env || "v3")) {
        return HttpResponse.json(
          { es: "1", message: `unknown version ${params.ver}` },
          { status: 404 },
        );
      }
      if (listDelayMs > 0) await delay(listDelayMs);
      const page = json.page as number;
      if (listFailure && page >= listFailure.fromPage) {
        return envelopeResponse(ENVELOPE_CASES[listFailure.reply]);
      }
      const list = listFor(json);
      const start = (page - 1) * COMMUNICATION_PAGE_SIZE;
      return HttpResponse.json(
        rebased({
          es: "0",
          message: "Success",
          feedCards: list.slice(start, start + COMMUNICATION_PAGE_SIZE),
          nextPage: start + COMMUNICATION_PAGE_SIZE < list.length,
          unapprovedPostCount: feedFixtureCards().filter(isPending).length,
        }),
      );
    },
  ),
];
