import { HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { failingAnswer } from "./fail_cases";
import { feedFixtureCards, rebased } from "./feed_fixtures";
import { serviceHandler } from "./service_handler";

type Json = Record<string, unknown>;

/** Posts the sandbox's committee has approved: their detail answers carry no approval footer. */
const approvedIds = new Set<string>();

export function markSandboxPostApproved(contentId: string): void {
  approvedIds.add(contentId);
}

/** The fixture card of the id and type, as approved when the committee approved it. */
function detailCard(contentId: string, contentType: string): Json | undefined {
  const found = feedFixtureCards().find((card) => {
    const meta = card.meta as Json;
    return meta.contentId === contentId && meta.contentType === contentType;
  });
  if (!found) return undefined;
  const card = structuredClone(found);
  if (approvedIds.has(contentId)) {
    const layout = card.layout as Json;
    if ((layout.footer as Json | null)?.type === "PAF") layout.footer = null;
  }
  return rebased(card);
}

/**
 * One post: the fixture card of that id and type, es "2" for any other id, and the envelope
 * case of a content id "FAIL-<case>" (the three query ids must be present).
 */
function detailReply(contentId: string, contentType: string, request: Request, ids: string[]) {
  const failure = failingAnswer(contentId);
  if (failure) return failure;
  const query = new URL(request.url).searchParams;
  if (ids.some((key) => !query.get(key))) {
    return HttpResponse.json({ es: "1", message: `${ids.join(", ")} are required` });
  }
  const card = detailCard(contentId, contentType);
  if (!card) return HttpResponse.json({ es: "2", message: "This post is no longer available" });
  return HttpResponse.json({ es: "0", message: null, feedCard: card });
}

const COMM_IDS = ["tolvex_user_id", "tolvex_society_id", "tolvex_unit_id"];
const LISTING_IDS = ["userId", "flatId", "societyId"];

const commDetail = (kind: string, contentType: string) =>
  serviceHandler<{ ver: string; id: string }>(
    "get",
    "commBaseUrl",
    `feed/:ver/${kind}/:id`,
    ({ params, request }) => {
      if (params.ver !== (GlobalConfigData.env || "v1")) {
        return HttpResponse.json(
          { es: "1", message: `unknown version ${params.ver}` },
          { status: 404 },
        );
      }
      return detailReply(params.id, contentType, request, COMM_IDS);
    },
  );

const listingDetail = (kind: string, contentType: string) =>
  serviceHandler<{ id: string }>(
    "get",
    "classifiedsBaseUrl",
    `api/v1/posts/${kind}/:id`,
    ({ params, request }) => detailReply(params.id, contentType, request, LISTING_IDS),
  );

export const detailHandlers = [
  commDetail("poll", "POL"),
  commDetail("post", "DIS"),
  commDetail("event", "EVE"),
  listingDetail("peer", "P2P"),
  listingDetail("homes", "HOM"),
];
