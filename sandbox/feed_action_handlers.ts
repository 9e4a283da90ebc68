/*
 * Answers the actions a feed card offers: RSVP, vote, delete, participants, approval, leads and
 * chat link. Each handler lets `failingAnswer` speak first, so a failure can be played without a
 * matching card. RSVP and vote send back a changed copy of the fixture card and store nothing. An
 * approval does last: `markSandboxPostApproved` records it for the detail endpoint.
 */
import { HttpResponse } from "msw";
import { eventAttendees } from "./card_sheets";
import { markSandboxPostApproved } from "./detail_handlers";
import { failingAnswer } from "./fail_cases";
import { feedFixtureCards, rebased } from "./feed_fixtures";
import { serviceHandler } from "./service_handler";

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so a caller's `message` replaces "Success".
 */
const ok = (extra: Json = {}) =>
  HttpResponse.json(rebased({ es: "0", message: "Success", ...extra }));
/**
 * A missing post is reported in the envelope, by es "1", while the HTTP status stays 200.
 */
const notFound = () =>
  HttpResponse.json({ es: "1", message: "This post is no longer available" }, { status: 200 });
const cardOf = (id: string) => feedFixtureCards().find((c) => (c.meta as Json).contentId === id);

/** The card with its content section's data changed. */
function withContent(card: Json, change: (data: Json) => Json, section = "content"): Json {
  // Each level on the way to the data is copied, so the card passed in keeps its old values.
  // `section` picks the part of the layout to change.
  const layout = card.layout as Json;
  const part = layout[section] as Json;
  return {
    ...card,
    layout: { ...layout, [section]: { ...part, data: change(part.data as Json) } },
  };
}

/**
 * No card is looked up, so deleting an unknown id succeeds too. Being a function, it makes a new
 * response per request, which matters because a response body can be read only once.
 */
const deleted = () => ok({ data: { success: true, message: "Post deleted", status: 200 } });

async function jsonBody(request: Request): Promise<Json> {
  // An unreadable body counts as an empty object, so the keys taken from it are undefined and no
  // handler throws.
  const body: unknown = await request.json().catch(() => null);
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * Served for events without attendees of their own; the entries include one without a picture and
 * one without a house.
 */
const PARTICIPANTS = [
  {
    house: "A-702",
    name: "Leela Menon",
    profile_pic: "https://assets.example.com/sandbox/feed-media/avatar_452.svg",
  },
  { house: "B-304", name: "Nandini Iyer", profile_pic: null },
  {
    house: null,
    name: "Tomás Pereira",
    profile_pic: "https://assets.example.com/sandbox/feed-media/avatar_518.svg",
  },
];

/**
 * The card actions. A content id (in the path or the body) or the last segment of a card address that is "FAIL-" and an envelope case answers that case.
 */
export const feedActionHandlers = [
  serviceHandler<{ id: string }>(
    "post",
    "commBaseUrl",
    "feed/:ver/event/rsvp/:id",
    async ({ params, request }) => {
      const failure = failingAnswer(params.id);
      if (failure) return failure;
      const card = cardOf(params.id);
      if (!card) return notFound();
      const { rsvp } = await jsonBody(request);
      // The RSVP state lives in the card's banner section, not in its content as the vote does.
      return ok({
        feedCard: withContent(card, (data) => ({ ...data, rsvpStatus: rsvp }), "banner"),
      });
    },
  ),
  serviceHandler<{ id: string }>(
    "post",
    "commBaseUrl",
    "feed/:ver/poll/vote/:id",
    async ({ params, request }) => {
      const failure = failingAnswer(params.id);
      if (failure) return failure;
      const card = cardOf(params.id);
      if (!card) return notFound();
      const { selected_option_ids: chosen } = await jsonBody(request);
      // The chosen ids replace the earlier selection; they are not added to it.
      return ok({ feedCard: withContent(card, (data) => ({ ...data, selectOption: chosen })) });
    },
  ),
  ...["post", "event", "poll"].map((kind) =>
    serviceHandler("delete", "commBaseUrl", `feed/:ver/${kind}`, async ({ request }) => {
      // The ids come in the body, and `failingAnswer` looks inside lists: `ids` of ["X-1",
      // "FAIL-es-1"] answers case "es-1".
      return failingAnswer((await jsonBody(request)).ids) ?? deleted();
    }),
  ),
  ...["homes", "peer"].map((kind) =>
    serviceHandler<{ id: string }>(
      "delete",
      "classifiedsBaseUrl",
      `api/v1/posts/${kind}/:id`,
      ({ params }) => failingAnswer(params.id) ?? deleted(),
    ),
  ),
  serviceHandler<{ id: string }>(
    "get",
    "commBaseUrl",
    "feed/:ver/event/:id/participants",
    ({ params }) =>
      failingAnswer(params.id) ??
      ok({ meetingParticipants: eventAttendees(params.id) ?? PARTICIPANTS }),
  ),
  serviceHandler<{ id: string; decision: string }>(
    "all",
    "commBaseUrl",
    "sandbox/approval/:id/:decision",
    ({ params }) => {
      const failure = failingAnswer(params.id);
      if (failure) return failure;
      // After this the detail answer for the id drops its approval footer. A rejection leaves no
      // record.
      if (params.decision === "approve") markSandboxPostApproved(params.id);
      return ok({ message: params.decision === "reject" ? "Post rejected" : "Post approved" });
    },
  ),
  serviceHandler<{ id?: string }>(
    "post",
    "classifiedsBaseUrl",
    "sandbox/leads/:id?",
    ({ params }) => failingAnswer(params.id) ?? ok({ message: "The owner will contact you soon" }),
  ),
  serviceHandler<{ id: string }>(
    "get",
    "classifiedsBaseUrl",
    "sandbox/chat-link/:id",
    ({ params }) =>
      failingAnswer(params.id) ??
      ok({
        redirection: {
          action: {
            actionId: "P2P_CHAT",
            actionName: "chat",
            callToAction: `https://chat.example.com/p2pConversations?listing=${params.id}`,
            actionType: "WEB_VIEW",
          },
          dataPayload: { listingId: params.id },
          source: "FEED",
        },
      }),
  ),
];
